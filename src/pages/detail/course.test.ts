/*
 * Covers the course detail page from a single chapter row's state up to playing, favouring, buying
 * and logging in again. openCourse mounts the page with a canned detail reply and optional extra
 * routes; the cases tap through its helpers and compare the row words, the footer and the recorded
 * plays, pauses, dialogs and requests. The purchase cases add openPurchase, which ties the bought
 * state to the number of order polls and runs on fake time.
 */
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/shell/navigation'
import { deferred, type ApiAnswer } from '@/app/testing'
import { useLogCapture } from '@/platform/testing'
import { useUserStore } from '@/app/store/user'
import { chapterRowState } from '@/components/course/chapter'
import { GIVE_UP, chapter, course, openCourse, paused, played, useCourseTestEnv } from './testing/course-detail'

useCourseTestEnv()

describe('a chapter row', () => {
  // A row is marked when its id equals the playing id, and that wins over bought and tryable. A
  // playing id of 0 means nothing is marked, so a chapter whose own id reads as 0 must not match
  // it.
  it.each([
    ['marked, course bought', { id: 4 }, 4, true, { icon: 'pause', word: '试听中' }],
    ['marked, course not bought', { id: 4, tryable: false }, 4, false, { icon: 'pause', word: '试听中' }],
    ['not marked, bought', { id: 4, tryable: true }, 5, true, { icon: 'play', word: '播放' }],
    ['not marked, not bought, tryable', { id: 4, tryable: true }, 0, false, { icon: 'play', word: '试听' }],
    ['not marked, not bought, not tryable', { id: 4, tryable: false }, 0, false, { icon: 'play', word: '未付费' }],
    ['an unreadable id with nothing marked', { id: 0, tryable: false }, 0, false, { icon: 'play', word: '未付费' }],
  ])('%s', (_name, chapterInfo, playingSectionId, bought, state) => {
    expect(chapterRowState(chapterInfo, playingSectionId, bought)).toEqual(state)
  })
})

describe('course detail', () => {
  it('loads the course and its comments, shows the introduction without its scripts, and shares "推荐你学:"', async () => {
    const view = await openCourse({ ok: { courseInfo: course(), chapterList: [chapter(1), chapter(2)] } })
    expect(view.api.to('/course/detail').map((r) => r.params)).toEqual([{ id: '12' }])
    expect(view.api.to('/course/commentList').map((r) => r.params)).toEqual([{ id: '12' }])
    const top = view.page.top()
    expect(top.find('.course-detail-header__title').text()).toBe('情绪管理 21 天训练营')
    // The 3 comes from the course record, not from the chapter list, which has two entries here.
    expect(top.find('[data-test="counts"]').text()).toBe('共计: 3 节 | 5 人收藏')
    expect(top.find('.rich-text').text()).toContain('课程简介')
    expect(top.find('.rich-text script').exists()).toBe(false)
    expect(top.find('.rich-text [onerror]').exists()).toBe(false)
    // Before any tap the player already holds the first chapter's file.
    expect(top.find('video#myVideo').attributes('src')).toBe('/uploads/v1.mp4')
    // Comments are switched off: no third tab and no comment button.
    expect(top.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['课程简介', '课程目录'])
    expect(view.footer()).toEqual(['播放课程'])

    // Calls the page's share handler directly, in place of a tap on the shell's own share button.
    topPage()?.run('shareTap')
    await view.page.settle()
    expect(view.wechat.shares).toMatchObject([{ title: '推荐你学:情绪管理 21 天训练营', imageUrl: '/uploads/course.svg' }])
  })

  it('shows the bought footer until the detail says the course is not bought', async () => {
    // Held back so that the footer can be read before the course is known.
    const reply = deferred<ApiAnswer>()
    const view = await openCourse(() => reply.promise)
    expect(view.footer()).toEqual(['播放课程'])
    reply.resolve({ ok: { courseInfo: course({ ispaid: 0, price: '0.00' }), chapterList: [] } })
    await view.page.settle()
    // A price of 0.00 does not make the course bought: ispaid 0 decides, and the purchase is still
    // offered.
    expect(view.footer()).toEqual(['免费试听', '¥0.00 购买'])
  })

  it('plays a tapped chapter once it holds it, pauses it on a second tap, switches to another, and "播放课程" plays the held one', async () => {
    const view = await openCourse({ ok: { courseInfo: course(), chapterList: [chapter(1), chapter(2), chapter(3)] } })
    await view.openChapters()
    expect(view.words()).toEqual(['播放', '播放', '播放'])

    // The player holds chapter 1 at this point, so the new file must be in place before play is
    // called; otherwise v1.mp4 would be recorded here.
    await view.tap('[data-test="chapter-play"]', 1)
    expect(played).toEqual([{ src: '/uploads/v2.mp4', connected: true }])
    expect(view.page.top().find('video').attributes('poster')).toBe('/uploads/ch2.svg')
    expect(view.words()).toEqual(['播放', '试听中', '播放'])

    await view.tap('[data-test="chapter-play"]', 1)
    expect(paused).toEqual(['/uploads/v2.mp4'])
    // Pausing takes the mark away, but the player keeps chapter 2.
    expect(view.words()).toEqual(['播放', '播放', '播放'])

    // From here chapters are switched without a pause in between: the mark moves along and no more
    // than one row has it.
    await view.tap('[data-test="chapter-play"]', 2)
    await view.tap('[data-test="chapter-play"]', 0)
    expect(played.map((p) => p.src)).toEqual(['/uploads/v2.mp4', '/uploads/v3.mp4', '/uploads/v1.mp4'])
    expect(view.words()).toEqual(['试听中', '播放', '播放'])

    // Paused from its row, then started again from the footer: the held chapter plays and is marked again.
    await view.tap('[data-test="chapter-play"]', 0)
    await view.tap('[data-test="play"]')
    expect(played.map((p) => p.src).at(-1)).toBe('/uploads/v1.mp4')
    expect(view.words()).toEqual(['试听中', '播放', '播放'])
    expect(view.messages()).toEqual([])
  })

  it('a course not bought plays nothing: "请先购买" for every row, tryable or not', async () => {
    // The two rows differ in whether they may be tried, which changes their words but not what a
    // tap does.
    const view = await openCourse({
      ok: { courseInfo: course({ ispaid: 0 }), chapterList: [chapter(1, { tryable: 1 }), chapter(2, { isPurchased: 0 })] },
    })
    await view.openChapters()
    expect(view.words()).toEqual(['试听', '未付费'])
    expect(view.page.top().findAll('.audio-course-item--dim')).toHaveLength(1)
    await view.tap('[data-test="chapter-play"]', 0)
    await view.tap('.course-detail-footer button', 0) // "免费试听" starts nothing
    // One dialog after two taps: the footer button added none.
    expect(view.dialogs.modals).toMatchObject([{ title: '提示', content: '请先购买' }])
    expect(played).toEqual([])
    // The refused start must not leave the row marked.
    expect(view.words()).toEqual(['试听', '未付费'])
  })

  // In each case the start fails for another reason. A row tap marks its chapter even when nothing
  // can be played, so "试听中" tells what was chosen, not that a video is running.
  it.each([
    {
      name: 'a chapter whose file is the empty text: the file message, the row still marked',
      chapters: [chapter(1, { vediofile: '' })],
      courseImage: '/uploads/course.svg',
      start: 'row',
      messages: ['当前课件文件不存在，播放失败'],
      words: ['试听中'],
    },
    { name: 'a course without chapters: "播放课程" shows nothing and plays nothing', chapters: [], courseImage: '/uploads/course.svg', start: 'footer', messages: [], words: [] },
    {
      name: 'no picture anywhere: no video element, and a start shows nothing',
      chapters: [chapter(1, { image: '' })],
      courseImage: '',
      start: 'row',
      messages: [],
      words: ['试听中'],
    },
  ])('$name', async ({ chapters, courseImage, start, messages, words }) => {
    const view = await openCourse({ ok: { courseInfo: course({ image: courseImage }), chapterList: chapters } })
    // The player needs a poster, from the course or from a chapter; with neither it is not drawn
    // at all.
    expect(view.page.top().find('video').exists()).toBe(courseImage !== '' || chapters.some((c) => c.image))
    await view.openChapters()
    await view.tap(start === 'row' ? '[data-test="chapter-play"]' : '[data-test="play"]')
    expect(view.messages()).toEqual(messages)
    // Calls with an empty file are left out, so a play on a player without a source does not count
    // as playing.
    expect(played.filter((p) => p.src)).toEqual([])
    expect(view.words()).toEqual(words)
  })

  it('plays on the element drawn now, also after the video element was rebuilt', async () => {
    // Only the first and third chapters have a picture, and the course none: the element goes and comes back.
    const chapters = [chapter(1), chapter(2, { image: '' }), chapter(3)]
    // The course has no picture to fall back on, so choosing chapter 2 removes the player.
    const view = await openCourse({ ok: { courseInfo: course({ image: '' }), chapterList: chapters } })
    await view.openChapters()
    await view.tap('[data-test="chapter-play"]', 0)
    await view.tap('[data-test="chapter-play"]', 1)
    expect(view.page.top().find('video').exists()).toBe(false)
    await view.tap('[data-test="chapter-play"]', 2)
    // Chapter 2 has no entry. Chapter 3 plays on a newly made element, which a reference kept from
    // chapter 1 would miss.
    expect(played).toEqual([
      { src: '/uploads/v1.mp4', connected: true },
      { src: '/uploads/v3.mp4', connected: true },
    ])
  })

  // The count starts at 5 and follows the reply, not the state before the tap: false gives 4 even
  // when the course was no favourite to begin with, and true gives 6.
  it.each([
    { before: 0, reply: false, count: 4, icon: '收藏' },
    { before: 1, reply: false, count: 4, icon: '收藏' },
    { before: 0, reply: true, count: 6, icon: '已收藏' },
  ])('favourite from $before with a reply of $reply: count $count', async ({ before, reply, count, icon }) => {
    const answer = deferred<ApiAnswer>()
    const view = await openCourse(
      { ok: { courseInfo: course({ isFavorited: before }), chapterList: [] } },
      { '/common/favorite': () => answer.promise },
    )
    await view.tap('[data-test="favorite"]')
    await view.tap('[data-test="favorite"]')
    // Nothing moves before the reply, and a second tap meanwhile sends nothing.
    expect(view.page.top().find('[data-test="counts"]').text()).toBe('共计: 3 节 | 5 人收藏')
    // What is sent is the state before the tap, turned into a boolean: 0 goes out as false.
    expect(view.api.to('/common/favorite').map((r) => r.params)).toEqual([{ model: 'course', data_id: 12, isFavorited: Boolean(before) }])
    answer.resolve({ ok: { isFavorited: reply } })
    await view.page.settle()
    expect(view.page.top().find('[data-test="counts"]').text()).toBe(`共计: 3 节 | ${count} 人收藏`)
    expect(view.page.top().find('[data-test="favorite"]').attributes('alt')).toBe(icon)
  })
})

describe('buying a course', () => {
  /** A course not bought until `paidAfter` order polls have been answered ("never": not at all). */
  async function openPurchase(paidAfter: number | 'never') {
    // Both variables are shared by the routes below. The detail route reads paid at the time of
    // each request, so the same route gives an unbought course at first and a bought one on the
    // reload.
    let polls = 0
    let paid = false
    const view = await openCourse(
      () => ({ ok: { courseInfo: course({ ispaid: paid ? 1 : 0 }), chapterList: [chapter(1, { tryable: 1 }), chapter(2)] } }),
      {
        '/course/createOrder': () => ({ ok: { order_id: 900, payinfo: 'pay-900' } }),
        '/course/orderDetail': () => {
          // With paidAfter 3, polls 1 and 2 answer "created" and poll 3 "paid"; with "never" the
          // status stays "created".
          polls += 1
          paid = paidAfter !== 'never' && polls >= paidAfter
          return { ok: { status: paid ? 'paid' : 'created' } }
        },
      },
    )
    // Switched on after the page has opened, so only the purchase runs on fake time.
    vi.useFakeTimers()
    const buy = async () => {
      await view.page.top().find('[data-test="buy"]').trigger('click')
      // Advancing by 0 lets waiting promises and zero-delay timers run without moving the clock.
      await vi.advanceTimersByTimeAsync(0)
    }
    return { ...view, buy, polls: () => polls, wait: (ms: number) => vi.advanceTimersByTimeAsync(ms) }
  }

  it('paid on the third poll: the course is loaded again and the footer turns to "播放课程"; a second tap buys nothing more', async () => {
    const view = await openPurchase(3)
    expect(view.footer()).toEqual(['免费试听', '¥199.00 购买'])
    await view.buy()
    expect(view.api.to('/course/createOrder').map((r) => r.params)).toEqual([{ id: '12', pay_type: 'wechat', pay_method: 'app' }])
    expect(view.wechat.payments).toEqual([{ provider: 'wxpay', orderInfo: 'pay-900' }])
    expect(view.dialogs.loading).toBe('请稍后...')
    expect(view.page.top().find('[data-test="buy"]').attributes('disabled')).toBeDefined()
    await view.wait(1500 + 10)
    // Tapped again while the order is still being polled, when the button is disabled; the single
    // createOrder request below shows that it had no effect.
    await view.buy()
    await view.wait(1500 * 2 + 10)
    // By now 4530 ms have passed, enough for three polls 1500 ms apart, and the paid answer ends
    // the polling.
    expect(view.polls()).toBe(3)
    expect(view.api.to('/course/orderDetail').map((r) => r.params)).toEqual(Array(3).fill({ order_id: '900' }))
    expect(view.api.to('/course/createOrder')).toHaveLength(1)
    // One load for the opening and one after the payment, which is where the new footer comes
    // from.
    expect(view.api.to('/course/detail')).toHaveLength(2)
    expect(view.footer()).toEqual(['播放课程'])
    expect(view.messages()).toEqual([])
    expect(view.dialogs.loading).toBeNull()
  })

  it('still not paid after 11 polls: the message, and the button works again', async () => {
    const view = await openPurchase('never')
    await view.buy()
    // 22500 ms leave room for 15 polls, so stopping at 11 is the page's own limit and not the end
    // of the wait.
    await view.wait(1500 * 15)
    expect(view.polls()).toBe(11)
    expect(view.messages()).toEqual([GIVE_UP])
    // Giving up does not load the course again.
    expect(view.api.to('/course/detail')).toHaveLength(1)
    expect(view.footer()).toEqual(['免费试听', '¥199.00 购买'])
    expect(view.page.top().find('[data-test="buy"]').attributes('disabled')).toBeUndefined()
  })

  it('a cancelled payment shows nothing and keeps the course unbought', async () => {
    useLogCapture()
    // A single poll would be enough to mark this course as paid, so polling after the cancel could
    // not go unnoticed.
    const view = await openPurchase(1)
    view.wechat.outcomes.payment = 'cancel'
    await view.buy()
    await view.wait(1500 * 3)
    expect(view.polls()).toBe(0)
    // Only message dialogs are looked at here; other recorded dialog calls are left aside.
    expect(view.dialogs.calls.filter((call) => call.kind === 'modal')).toEqual([])
    expect(view.footer()).toEqual(['免费试听', '¥199.00 购买'])
  })
})

describe('the end of the session', () => {
  it('a detail cut off by a 401 is asked again once the user has logged in and come back', async () => {
    // The first detail request gets the 401 and every later one the course.
    let first = true
    const view = await openCourse(() => {
      if (!first) return { ok: { courseInfo: course({ ispaid: 0 }), chapterList: [chapter(1)] } }
      first = false
      return { code: 401 }
    })
    // The login page lies on top of the course page, which stays on the stack and can resume.
    expect(view.page.paths()).toEqual(['/pages/detail/course', '/pages/login/login'])
    // Storing a user with a token is all the test does; the login page then closes and the course
    // page asks for its detail again by itself.
    await useUserStore().changeUserInfo({ token: 'tok-c2', id: 3, nickname: '林小满' })
    await view.page.settle()
    expect(view.page.paths()).toEqual(['/pages/detail/course'])
    expect(view.api.to('/course/detail')).toHaveLength(2)
    expect(view.footer()).toEqual(['免费试听', '¥199.00 购买'])
  })
})
