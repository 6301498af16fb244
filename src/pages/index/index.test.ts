/*
 * Drives the whole home page through a test shell against a stub server, and checks requests,
 * rendered blocks, tab switches, navigation, start-up dialogs and the handling of late replies.
 * beforeEach installs the default server, each test opens the app and stores it in the shared
 * variable app, and the helpers texts and chooseTab read that variable. A test that needs other
 * answers must restore the server and stub it again before it opens the app, because the blocks
 * send their requests while the page opens. settle has to follow a tap before its result is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, type ApiAnswer, type TestShell } from '@/app/testing'
import { askShareCard, getCurrentPages, getCurrentRoute, switchTab } from '@/platform/shell'
import { globalData } from '@/app/globalData'
import { openHomeApp, settle, stubHomeServer, useHomeTestEnv, type HomeServer } from './components/testing/home-app'

const env = useHomeTestEnv()
let server: HomeServer
let app: TestShell | undefined

beforeEach(() => {
  // Cleared so that a helper called before the app is opened throws instead of reading the page of
  // the test before.
  app = undefined
  server = stubHomeServer()
})

/**
 * Looks up app and its top page at the call, so the same helper follows tab switches and
 * navigation. It needs an opened app.
 */
const texts = (selector: string) => app!.top().findAll(selector).map((el) => el.text())

/**
 * Matches the whole title, so a wrong title fails at the click. On return the requests that the
 * new tab's blocks sent have been given time to end.
 */
async function chooseTab(title: string) {
  const tab = app!.top().findAll('[role="tab"]').find((el) => el.text() === title)!
  await tab.trigger('click')
  await settle()
}

describe('Home tab', () => {
  it('opens under "/" and fills every block of 推荐 from one request each', async () => {
    app = await openHomeApp('/')
    expect(texts('[role="tab"]')).toEqual(['推荐', '评测', '文章', '视频'])
    expect(server.params('/common/ad')).toEqual([{ type: 'index-recommend', limit: '3' }])
    expect(server.params('/counselor/list')).toEqual([{ pagesize: '5', flag: 'recommend' }])
    // Sorted by flag, so the test doesn't depend on which of the two course requests leaves first.
    expect(server.params('/course/list').map((p) => p.flag).sort()).toEqual(['hot', 'recommend'])
    expect(server.params('/mental/list')).toEqual([{ limit: '5', flag: 'recommend' }])
    // Here the order counts: the video block (model 2) asks before the article block (model 1).
    expect(server.params('/article/list')).toEqual([
      { model: '2', pagesize: '4' },
      { model: '1', pagesize: '20', flag: 'recommend' },
    ])

    // Level "20" as text is 高级; level 50 and an empty city show neither tag nor mark.
    const consultants = app.top().findAll('[data-test="consultant"]')
    expect(consultants[0].find('[data-test="level"]').text()).toBe('高级')
    expect(consultants[0].find('[data-test="city"]').text()).toBe('杭州')
    expect(consultants[1].find('[data-test="level"]').exists()).toBe(false)
    expect(consultants[1].find('[data-test="city"]').exists()).toBe(false)
    expect(consultants[0].text()).toContain('￥300/次')

    // Badges count from 1 within each card.
    const badges = (flag: string) => app!.top().findAll(`[data-test="hot-${flag}"] .recomm-hot__badge`).map((el) => el.text())
    expect(badges('recommend')).toEqual(['1', '2', '3'])
    expect(badges('hot')).toEqual(['1', '2'])

    const tests = texts('[data-test="test"]')
    expect(tests[0]).toContain('免费')
    expect(tests[0]).toContain('0人已测')
    expect(tests[1]).toContain('￥9.90/次')
    expect(texts('[data-test="video"]')[0]).toContain('120 播放')
    expect(texts('[data-test="article"]')[0]).toContain('120 阅读')
  })

  // The counsellor block stands on the first screen: the blocks below would jump when its rows came.
  it('keeps the room of a full counsellor list until its reply, then shows what came', async () => {
    // Holding the reply back keeps the page in its waiting state for as long as the test needs to
    // look at it.
    const reply = deferred<ApiAnswer>()
    server.restore()
    server = stubHomeServer({ '/counselor/list': () => reply.promise })
    app = await openHomeApp('/')
    // Five placeholders match the pagesize of 5 that the block asks for.
    expect(app.top().findAll('[data-test="consultant-placeholder"]')).toHaveLength(5)
    reply.resolve({ ok: { list: [{ id: 11, realname: '周静怡', zl: '20', xcity: '', minfo: '', modeList: [], service_price: '300' }] } })
    await settle()
    // One row came for five placeholders, and still none is left: the reply replaces them all at
    // once instead of filling them one by one.
    expect(app.top().findAll('[data-test="consultant-placeholder"]')).toHaveLength(0)
    // The name element also holds the level tag, so 周静怡 with zl "20" reads 周静怡高级.
    expect(texts('[data-test="consultant"] .consultant__name')).toEqual(['周静怡高级'])
  })

  // The recommended courses are a swiper 150 px high until its cards are measured, then as high as the tallest.
  it('sizes the course swiper to its tallest card once the replies are on screen', async () => {
    // One held reply for each flag, so the test can release the two cards separately and measure
    // in between.
    const replies = { recommend: deferred<ApiAnswer>(), hot: deferred<ApiAnswer>() }
    server.restore()
    server = stubHomeServer({ '/course/list': (request) => replies[request.params.flag as 'recommend' | 'hot'].promise })
    // A card is its header (42 px) and 60 px a row; the test DOM lays nothing out.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Three courses give 42 + 60 * 3 = 222, one course gives 42 + 60 = 102; an element that is
      // no card measures 0.
      const height = this.classList.contains('recomm-hot__card') ? 42 + 60 * this.querySelectorAll('[data-test="course"]').length : 0
      return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    try {
      const swiper = () => (app!.top().find('.recomm-hot__swiper').element as HTMLElement).style.height
      app = await openHomeApp('/')
      expect(swiper()).toBe('150px')
      replies.recommend.resolve({ ok: { courseList: [{ id: 31 }, { id: 32 }, { id: 33 }] } })
      await settle()
      // The three-course card is now the tallest: 42 + 180 = 222.
      expect(swiper()).toBe('222px')
      replies.hot.resolve({ ok: { courseList: [{ id: 21 }] } })
      await settle()
      // The second card measures only 102, so the height stays at 222. A swiper sized to the card
      // that was filled last would shrink here.
      expect(swiper()).toBe('222px')
    } finally {
      // The spy sits on the prototype that all elements share, so it must go even when an
      // expectation above fails.
      rect.mockRestore()
    }
  })

  it('builds a tab anew on every entry, so its blocks request again', async () => {
    app = await openHomeApp('/pages/index/index')
    await chooseTab('评测')
    // The tab left behind is taken out of the page, not just hidden, which is why coming back has
    // to load again.
    expect(app.top().find('.tab-recommend').exists()).toBe(false)
    expect(server.params('/common/ad').map((p) => p.type)).toEqual(['index-recommend', 'index-test'])
    expect(server.params('/mental/categoryList')).toEqual([{ limit: '4' }])
    // 推荐 has already asked the same address for its own tests, so only the last request belongs to
    // this tab.
    expect(server.params('/mental/list').at(-1)).toEqual({ flag: 'hot' })
    expect(texts('[data-test="category"]')).toEqual(['情绪', '人格'])
    expect(app.top().find('[data-test="category-more"]').text()).toBe('更多')

    await chooseTab('推荐')
    // Two entries to 推荐 make two counsellor requests and, with two flags each time, four course
    // requests. The pictures count three, because 评测 asked once in between.
    expect(server.params('/counselor/list')).toHaveLength(2)
    expect(server.params('/course/list')).toHaveLength(4)
    expect(server.params('/common/ad')).toHaveLength(3)
  })

  it('hands its tab switch down: the blocks\' "更多" open 视频 and 文章', async () => {
    app = await openHomeApp('/')
    const more = app.top().findAll('[data-test="more"]')
    // 推荐咨询师, 推荐评测, 心理科普视频, 好文推荐
    await more[2].trigger('click')
    await settle()
    expect(app.top().find('[role="tab"][aria-selected="true"]').text()).toBe('视频')
    // The tab asks for a page of 10 videos, while the block on 推荐 asked for 4, so this request can
    // only come from the tab.
    expect(server.params('/article/list').at(-1)).toEqual({ model: '2', pagesize: '10' })
    expect(texts('[data-test="video"]')[0]).toContain('120次播放')

    await chooseTab('推荐')
    // The links are looked up again because the tab was rebuilt; the wrappers in more belong to
    // elements that are gone.
    await app.top().findAll('[data-test="more"]')[3].trigger('click')
    await settle()
    expect(app.top().find('[role="tab"][aria-selected="true"]').text()).toBe('文章')
  })

  it('opens the details with the row ids, encoded', async () => {
    app = await openHomeApp('/')
    await app.top().find('[data-test="consultant"]').trigger('click')
    await settle()
    expect(getCurrentRoute()?.fullPath).toBe('/pages/counseling/consultant-detail/consultant-detail?id=11')
  })

  it('opens nothing from a test card\'s picture on 推荐, the test from its texts', async () => {
    app = await openHomeApp('/')
    const card = app.top().find('[data-test="test"]')
    // Staying on the home page shows that neither the picture nor the card around it answers this
    // tap.
    await card.find('.home-cover').trigger('click')
    await settle()
    expect(getCurrentRoute()?.path).toBe('/pages/index/index')
    await card.find('[data-test="test-texts"]').trigger('click')
    await settle()
    expect(getCurrentRoute()?.fullPath).toBe('/pages/index/test/test-detail/test-detail?id=41')
  })
})

describe('share card', () => {
  // "as const" keeps the two targets as literal types, which askShareCard can take without a cast.
  it.each(['chat', 'timeline'] as const)('answers the shell\'s share to the %s with its card', async (to) => {
    app = await openHomeApp('/pages/index/index')
    expect(askShareCard(to)).toEqual({ title: '澄岚心理', path: '/pages/index/index', imageUrl: '/static/logo.png' })
  })
})

describe('start-up', () => {
  it('asks once per run and shows the update, then the notice, once', async () => {
    server.restore()
    // This answer is given as a full body with code 1 and data, holding both an update and a
    // notice so that their order can be checked.
    server = stubHomeServer({
      '/common/init': {
        body: {
          code: 1,
          data: {
            downInfo: { title: '发现新版本', msg: '请更新', downType: 5 },
            noticeInfo: { title: '公告', msg: '今晚维护', open_url: '' },
          },
        },
      },
    })
    app = await openHomeApp('/')
    expect(server.params('/common/init')).toHaveLength(1)
    // The list holds the dialogs in the order they were shown: the notice must come after the
    // update.
    expect(env.dialogs.modals.map((m) => m.title)).toEqual(['发现新版本', '公告'])
    expect(globalData.initInfo).toMatchObject({ appversion: '1.5.7' })

    // Leaving for another tab page and coming back shows the home page again, which must neither
    // ask nor show a dialog a second time.
    await switchTab('/pages/my/my')
    await settle()
    await switchTab('/pages/index/index')
    await settle()
    expect(server.params('/common/init')).toHaveLength(1)
    expect(env.dialogs.modals).toHaveLength(2)
  })
})

describe('article tab', () => {
  it('keeps the fixed tags until the categories come, then marks and loads the tapped one', async () => {
    // Set only when the category request arrives, so release may be called only after 文章 has been
    // opened.
    let release!: () => void
    server.restore()
    server = stubHomeServer({
      '/article/categoryList': () =>
        new Promise((done) => {
          release = () => done({ body: { code: 1, data: [{ id: 5, name: '压力' }, { id: 6, name: '睡眠' }] } })
        }),
    })
    app = await openHomeApp('/')
    await chooseTab('文章')
    expect(texts('[data-test="tag"]')).toEqual(['热门分析', '老师原创', '情绪管理', '心理科普'])
    // The fixed tags are a stand-by without a chosen one, yet the list below already loads, with
    // category 0.
    expect(app.top().find('.content-list__tag--active').exists()).toBe(false)
    expect(server.params('/article/list').at(-1)).toEqual({ model: '1', pagesize: '100', category: '0' })
    expect(app.top().text()).toContain('-- 已经到底了 --')

    release()
    await settle()
    expect(texts('[data-test="tag"]')).toEqual(['压力', '睡眠'])
    // The second tag is 睡眠 with id 6, and that id must turn up as the category of the next list
    // request.
    await app.top().findAll('[data-test="tag"]')[1].trigger('click')
    await settle()
    expect(app.top().find('.content-list__tag--active').text()).toBe('睡眠')
    expect(server.params('/article/list').at(-1)).toEqual({ model: '1', pagesize: '100', category: '6' })
    expect(texts('[data-test="article"]')[0]).toContain('文章6')
  })

  it('drops a slow reply for a tag that is no longer the latest', async () => {
    // Collects one resolver for each article request, in the order of sending, so the test can
    // answer them in any order.
    const replies: ((body: unknown) => void)[] = []
    server.restore()
    server = stubHomeServer({
      '/article/list': () => new Promise((done) => replies.push((data) => done({ body: { code: 1, data } }))),
    })
    app = await openHomeApp('/')
    await chooseTab('文章')
    const tags = app.top().findAll('[data-test="tag"]')
    await tags[0].trigger('click')
    // The first tag's request is still open at this tap, since nothing is answered until the test
    // does it.
    await tags[1].trigger('click')
    await settle()
    // 推荐 sends two article requests and the taps two more, so there are at least four. Skipping
    // the first two of the last four leaves those of the two taps, however many the tab sent when
    // it opened.
    const [, , first, second] = replies.slice(-4)
    second({ list: [{ id: 2, title: '第二个' }] })
    await settle()
    // The older request is answered last. Without a check for the latest one, its row would
    // overwrite 第二个.
    first({ list: [{ id: 1, title: '第一个' }] })
    await settle()
    expect(texts('[data-test="article"]')).toEqual([expect.stringContaining('第二个')])
  })
})

describe('video list page', () => {
  it('shows the same video list as the 视频 tab', async () => {
    app = await openHomeApp('/pages/index/components/video/video')
    // A single request shows that the page loads the video list alone, without the blocks of 推荐.
    expect(server.params('/article/list')).toEqual([{ model: '2', pagesize: '10' }])
    expect(texts('[data-test="video"]')).toHaveLength(2)
    await app.top().find('[data-test="video"]').trigger('click')
    await settle()
    expect(getCurrentRoute()?.fullPath).toBe('/pages/detail/video?id=61')
  })
})

describe('search bar', () => {
  it('opens the search with the whole text and keeps it on the way back; an empty text opens nothing', async () => {
    app = await openHomeApp('/')
    const input = app.top().find('input[type="search"]')
    await input.setValue('')
    await app.top().find('form').trigger('submit')
    await settle()
    expect(getCurrentRoute()?.path).toBe('/pages/index/index')

    // Each of these signs has a meaning in a URL: a bare & would end the value, # would start the
    // fragment and % would begin an escape. The text arrives whole only if it is encoded.
    await input.setValue('焦虑 & 100% #1')
    await app.top().find('form').trigger('submit')
    // A second submit before the first has settled must not open another page: the stack ends at
    // two pages, with one search request.
    await app.top().find('form').trigger('submit')
    await settle()
    expect(getCurrentPages()).toHaveLength(2)
    expect(getCurrentRoute()?.path).toBe('/pages/index/comm-search/comm-search')
    expect(server.params('/common/search')).toEqual([{ q: '焦虑 & 100% #1' }])

    // Going back must show the home page with its typed text still in the field, not a field that
    // starts empty.
    await app.shell.router.back()
    await settle()
    expect(getCurrentRoute()?.path).toBe('/pages/index/index')
    expect((app.top().find('input[type="search"]').element as HTMLInputElement).value).toBe('焦虑 & 100% #1')
  })

  it('opens the search for a text of blanks alone: only the empty text does nothing', async () => {
    app = await openHomeApp('/')
    await app.top().find('input[type="search"]').setValue('  ')
    await app.top().find('form').trigger('submit')
    await settle()
    expect(getCurrentRoute()?.path).toBe('/pages/index/comm-search/comm-search')
    // The blanks reach the server as typed, so the text is trimmed neither for the empty check nor
    // for the request.
    expect(server.params('/common/search')).toEqual([{ q: '  ' }])
  })
})
