/*
 * Tests the favourites page, where a bar of five kinds shares one paged list. `openFav` stubs a
 * server that cuts pages of ten out of generated rows, and a test can take over single requests
 * through `answer`. The first group of tests covers what rows show and where taps lead. The second
 * covers paging, switching kinds, late replies and failures, judged by the requests made and the
 * rows left on screen.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { deferred, listPageHelpers, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import FavPage from './my-fav.vue'

const FAV = '/pages/my/my-fav/my-fav'

/**
 * One sample record per kind, keyed by the `model` value that the requests carry. The fields
 * differ by kind: a test has `price`, while a counsellor and a group have `service_price`.
 */
const INFO: Record<string, Record<string, unknown>> = {
  counselor: { id: 501, image: '/uploads/c.svg', city: '浙江省/杭州市/西湖区', realname: '周静怡', certification: '国家二级', good_at: ['焦虑', '抑郁'], service_mode_list_text: ['视频', '语音'], service_price: '300.00' },
  article: { id: 101, title: '焦虑 & 100%', image: '', description: '摘要', views: '9' },
  testmain: { id: 1, title: '焦虑自评', image: '', description: 'd', test_num: '20', price: '0.00' },
  course: { id: 2, image: '', title: '亲密关系修复课', lecturer_name: '王若溪', update_status_text: '已完结' },
  counselor_group: { id: 301, title: '情绪疗愈小组', title2: '八周', image: '', user_total: '12', service_price: '99.00' },
}

/**
 * Ids count up from the sample's own, so the first generated row keeps the id that the link tests
 * expect, such as 501 for a counsellor.
 */
const rows = (model: string, count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, model, info: { ...INFO[model], id: Number(INFO[model].id) + i } }))

/** A server holding `count` favourites of each kind, unless `answer` answers a request itself. */
async function openFav(count = 1, answer?: (model: string, page: number) => ApiAnswer | Promise<ApiAnswer> | undefined) {
  useMemoryStorage({ userInfo: { token: 'tok-f', id: 3 } })
  const dialogs = useDialogDouble()
  const api = stubApi({
    '/common/favoritelist': ({ params }) => {
      const model = String(params.model)
      const page = Number(params.page)
      // An `answer` that returns undefined falls through to the generated rows. With 23
      // favourites, page 3 is the slice from 20 to 30 and holds 3 rows.
      return answer?.(model, page) ?? { ok: { list: rows(model, count).slice((page - 1) * 10, page * 10) } }
    },
  })
  const page = await startTestShell(FAV, { pages: { [FAV]: FavPage } })
  const top = () => page.top()
  const { footer, scrollToEnd, tapSegment: tab } = listPageHelpers(page)
  return {
    footer,
    scrollToEnd,
    tab,
    page,
    api,
    dialogs,
    top,
    // A request is written as `counselor:1`, kind and page together, so one comparison covers both
    // the order of the requests and their kinds.
    asked: () => api.to('/common/favoritelist').map((r) => `${r.params.model}:${r.params.page}`),
    kinds: () => top().findAll('.my-fav__row').map((row) => row.attributes('data-kind')),
  }
}

describe('favourites: kinds, rows and their targets', () => {
  // The article title holds `&` and `%`, which would break the query if the link did not encode
  // them. Ids are compared as strings because a route query holds text.
  it.each([
    ['咨询师', '[data-test="fav-open"]', '/pages/counseling/consultant-detail/consultant-detail', { id: '501' }],
    ['文章', '.article-item__title', '/pages/detail/article', { id: '101', title: '焦虑 & 100%' }],
    ['评测', '.fav-row__picture', '/pages/index/test/test-detail/test-detail', { id: '1' }],
    ['课程', '.purchased-course-item__title', '/pages/detail/course', { id: '2' }],
    ['团体咨询', '.fav-row__picture', '/pages/counseling/group-consultation/group-consultation-detail/group-consultation-detail', { id: '301' }],
  ])('%s: a tap on %s opens %s', async (title, tapped, path, query) => {
    const view = await openFav()
    // The page opens on 咨询师, so that kind needs no tap; tapping it would load the list a second
    // time.
    if (title !== '咨询师') await view.tab(title)
    await view.top().find(tapped).trigger('click')
    await view.page.settle()
    const route = view.page.shell.router.currentRoute.value
    expect([route.path, route.query]).toEqual([path, query])
    expect(view.page.paths()).toEqual([FAV, path])
  })

  it('a counsellor row: the city part, the specialities joined, the picture leads nowhere', async () => {
    // These rows carry no `model`, yet they are drawn as counsellor rows. The three differ in
    // city, specialities and picture to reach the odd values.
    const view = await openFav(1, () => ({
      ok: {
        list: [
          { info: INFO.counselor },
          { info: { ...INFO.counselor, city: 'abc', good_at: '焦虑' } },
          { info: { ...INFO.counselor, city: '北京市/北京市', good_at: null, image: '' } },
        ],
      },
    }))
    const shown = view.top().findAll('.fav-counselor').map((row) => [row.find('[data-test="city"]').text(), row.find('[data-test="good-at"]').text(), row.find('img').exists()])
    // The city is the second part between slashes, so `abc` without a slash gives an empty text.
    // Specialities that are not a list, be it a plain string or null, leave the label alone, and
    // an empty image leaves out the picture.
    expect(shown).toEqual([
      ['杭州市', '擅长：焦虑、抑郁', true],
      ['', '擅长：', true],
      ['北京市', '擅长：', false],
    ])
    await view.top().find('.fav-counselor__picture').trigger('click')
    await view.page.settle()
    expect(view.page.paths()).toEqual([FAV])
  })

  it.each([
    ['评测', '0.00', '免费'],
    ['评测', '9.90', '¥ 9.90'],
    ['团体咨询', 0, '免费'],
    ['团体咨询', '99.00', '¥ 99.00'],
  ])('%s priced %j shows %s', async (title, price, text) => {
    // The price goes into both `price` and `service_price`, so one table serves both kinds
    // whichever field their rows read. The number 0 and the text `0.00` both have to read 免费.
    const view = await openFav(1, (model) => ({ ok: { list: [{ info: { ...INFO[model], price, service_price: price } }] } }))
    await view.tab(title)
    expect(view.top().find('[data-test="price"]').text()).toBe(text)
  })
})

describe('favourites: paging and starting again', () => {
  // Each case scrolls once more than paging needs, to show that an ended list stays silent. 23
  // rows come as 10, 10 and 3; exactly 10 rows need a second, empty page to find the end.
  it.each([
    { count: 0, scrolls: 1, asked: 1, footer: 'noMore' },
    { count: 10, scrolls: 2, asked: 2, footer: 'noMore' },
    { count: 23, scrolls: 4, asked: 3, footer: 'noMore' },
  ])('$count favourites take $asked requests', async ({ count, scrolls, asked, footer }) => {
    const view = await openFav(count)
    for (let i = 0; i < scrolls; i++) await view.scrollToEnd()
    expect(view.asked()).toEqual(Array.from({ length: asked }, (_, i) => `counselor:${i + 1}`))
    expect(view.kinds()).toHaveLength(count)
    expect(view.footer()).toBe(footer)
  })

  it('tapping the current kind empties the list and asks its first page again', async () => {
    const view = await openFav(15)
    await view.scrollToEnd()
    expect(view.kinds()).toHaveLength(15)
    await view.tab('咨询师')
    expect(view.asked()).toEqual(['counselor:1', 'counselor:2', 'counselor:1'])
    // The 15 rows from two pages are gone, and what is left is the first page of ten.
    expect(view.kinds()).toHaveLength(10)
  })

  it('a reply for the kind left before it arrived is dropped', async () => {
    const late = deferred<ApiAnswer>()
    // Counsellor requests hang on the deferred reply, while other kinds get generated rows at
    // once.
    const view = await openFav(3, (model) => (model === 'counselor' ? late.promise : undefined))
    expect(view.footer()).toBe('loading')
    await view.tab('文章')
    late.resolve({ ok: { list: rows('counselor', 3) } })
    await view.page.settle()
    expect(view.asked()).toEqual(['counselor:1', 'article:1'])
    // The counsellor rows resolved above would show up here if the page did not check which kind a
    // reply belongs to.
    expect(view.kinds()).toEqual(['article', 'article', 'article'])
    expect(view.footer()).toBe('noMore')
  })

  it('a failed page offers a retry instead of a spinner; the next tap on the bar starts again', async () => {
    let fail = true
    const view = await openFav(2, () => (fail ? { refuse: '服务器繁忙' } : undefined))
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['服务器繁忙'])
    expect(view.footer()).toBe('failed')
    fail = false
    // The tap is on the kind already chosen: it resets the failed state and loads page 1 again,
    // without the retry button.
    await view.tab('咨询师')
    expect(view.kinds()).toHaveLength(2)
  })
})
