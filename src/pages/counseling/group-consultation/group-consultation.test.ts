/*
 * Mounts the group consultation page, its list page and its guide page in the test shell and
 * checks which groups they ask for and which rows they draw. All go through open, which stubs the
 * three routes and lets each case supply the answer for the group list, either at once or as a
 * promise the case resolves itself. The harder cases use that control to bring answers back out of
 * order.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { getCurrentRoute } from '@/platform/shell'
import { deferred, startTestShell, stubApi, type ApiAnswer, type ApiRoute } from '@/app/testing'
import { pageUrl, paths } from '@/app/paths'
import GroupPage from './group-consultation.vue'
import ListPage from './components/consultation-list/consultation-list.vue'
import GuidePage from './group-consultation-guide/group-consultation-guide.vue'

const USER = { token: 'tok-g', id: 3, nickname: '林小满' }
/**
 * Without a counsellor the whole counselor object is missing, while counselor_name stays on the
 * group, so the name can still be drawn.
 */
const group = (id: number, withCounselor = true) => ({
  id, image: `/uploads/g${id}.png`, title: `团体${id}`, title2: `副题${id}`, date: '1月9日', counselor_name: '陈思远', service_price: '199.00',
  ...(withCounselor ? { counselor: { city_name: '深圳市', image: '/uploads/p504.png' } } : {}),
})

/**
 * The group list is the one answer that varies between cases; the article titles and the adverts
 * are the same for all of them.
 */
async function open(url: string, groupList: ApiRoute) {
  useMemoryStorage({ userInfo: USER })
  const dialogs = useDialogDouble()
  const api = stubApi({
    '/counselor_group/list': groupList,
    '/article/list': () => ({ ok: { list: [{ id: 51, title: '什么是团体心理咨询' }] } }),
    '/common/ad': () => ({ ok: [] }),
  })
  const page = await startTestShell(url, { pages: { [paths.groupConsultation]: GroupPage, [paths.consultationList]: ListPage, [paths.groupConsultationGuide]: GuidePage } })
  const segment = async (title: string) => {
    await page.top().findAll('.segment__item').find((item) => item.text() === title)!.trigger('click')
    await page.settle()
  }
  // Reads the lower list only; the recommended rows have their own selector, top-group.
  const listed = () => page.top().findAll('[data-test="list-group"] .consultation-list-item__title').map((t) => t.text())
  const flags = () => api.to('/counselor_group/list').map((r) => r.params)
  return { api, dialogs, page, segment, listed, flags }
}

/**
 * A flag without an entry in rows is answered with an empty list, not refused: byFlag({ top: [301]
 * }) gives no recommended groups.
 */
const byFlag = (rows: Record<string, number[]>): ApiRoute => ({ params }) => ({ ok: { list: (rows[String(params.flag)] ?? []).map((id) => group(id)) } })

describe('the group consultation page', () => {
  it('asks for the guide titles, two recommended groups and three newest; every returned row shows', async () => {
    const view = await open(paths.groupConsultation, byFlag({ recommend: [301, 302, 303], top: [303, 302, 301, 300] }))
    expect(view.api.to('/article/list').map((r) => r.params)).toEqual([{ category: 34 }])
    expect(view.api.to('/common/ad').map((r) => r.params)).toEqual([{ type: 'consultation-group', limit: '3' }])
    expect(view.flags()).toHaveLength(2)
    // The two requests are compared without regard to their order.
    expect(view.flags()).toEqual(expect.arrayContaining([{ pagesize: 2, flag: 'recommend' }, { pagesize: 3, flag: 'top' }]))
    expect(view.page.top().find('[data-test="guide-title"]').text()).toBe('团体心理咨询指南')
    expect(view.page.top().findAll('[data-test="guide-line"]').map((l) => l.text())).toEqual(['什么是团体心理咨询'])
    // The page asked for 2 and 3 rows but is given 3 and 4, and draws them all: pagesize is a
    // request to the server, not a cut made on the page.
    expect(view.page.top().findAll('[data-test="top-group"]')).toHaveLength(3)
    expect(view.listed()).toEqual(['团体303', '团体302', '团体301', '团体300'])
  })

  it('"更多" opens the counsellor list in group mode, a row its detail, the banner the group guide articles', async () => {
    const cases: [string, string][] = [
      ['.consultation-top [data-test="more"]', pageUrl(paths.consultantList, { is_group: 1 })],
      ['[data-test="top-group"]', pageUrl(paths.groupConsultationDetail, { id: 301 })],
      ['[data-test="list-group"]', pageUrl(paths.groupConsultationDetail, { id: 302 })],
      ['[data-test="guide"]', pageUrl(paths.consultantGuide, { type: '34' })],
    ]
    // One group per list, so the first match of each selector is known: 301 for the recommended
    // row, 302 for the list row.
    const view = await open(paths.groupConsultation, byFlag({ recommend: [301], top: [302] }))
    for (const [selector, url] of cases) {
      await view.page.top().find(selector).trigger('click')
      await view.page.settle()
      expect(getCurrentRoute()?.fullPath).toBe(url)
      // Each target must be left again, because the next selector is looked up on the top page.
      await view.page.shell.router.back()
      await view.page.settle()
    }
  })

  it('rows without a counsellor: an empty city on the recommended row; no picture and two blanks on the list row', async () => {
    const view = await open(paths.groupConsultation, ({ params }) => ({ ok: { list: [group(params.flag === 'top' ? 302 : 301, false)] } }))
    expect(view.page.top().find('.consultation-top-item__city').element.textContent).toBe('')
    expect(view.page.top().find('[data-test="list-group"] [data-test="portrait"]').exists()).toBe(false)
    // Read through textContent because text() trims, and the two blanks would be lost.
    expect(view.page.top().find('.consultation-list-item__city').element.textContent).toBe('  ')
    expect(view.page.top().find('[data-test="list-group"] [data-test="who"]').text()).toBe('陈思远')
  })

  it('"最新" / "最热": each answer fills its own list; only one older than the latest request for its value is dropped', async () => {
    // Held answers, queued per flag in the order asked: answers.hot[1] is the second request for
    // "hot".
    const answers: Record<string, ReturnType<typeof deferred<ApiAnswer>>[]> = { top: [], hot: [] }
    let first = true
    const view = await open(paths.groupConsultation, ({ params }) => {
      // The recommended groups and the first "top" request are answered at once, so the page opens
      // with one row; every later request waits for the test.
      if (params.flag === 'recommend') return { ok: { list: [] } }
      if (params.flag === 'top' && first) {
        first = false
        return { ok: { list: [group(1)] } }
      }
      const answer = deferred<ApiAnswer>()
      answers[String(params.flag)].push(answer)
      return answer.promise
    })
    expect(view.listed()).toEqual(['团体1'])
    await view.segment('最热') // hot #1
    // The two choices have separate lists, and the one for "hot" has had no answer yet.
    expect(view.listed()).toEqual([])
    await view.segment('最新') // top #1: the newest rows stay in view meanwhile
    expect(view.listed()).toEqual(['团体1'])
    await view.segment('最热') // hot #2
    await view.segment('最新') // top #2
    // This answer arrives while "最新" is in view, so it fills the other list unseen; it shows up
    // only at the last switch.
    answers.hot[1].resolve({ ok: { list: [group(22)] } })
    answers.hot[0].resolve({ ok: { list: [group(21)] } }) // older than hot #2: dropped
    answers.top[0].resolve({ ok: { list: [group(11)] } }) // older than top #2: dropped
    await view.page.settle()
    // Three answers have come in, yet the newest list still has its opening row: two belonged to
    // "hot" and the third was outdated.
    expect(view.listed()).toEqual(['团体1'])
    answers.top[1].resolve({ ok: { list: [group(12)] } })
    await view.page.settle()
    expect(view.listed()).toEqual(['团体12'])
    await view.segment('最热')
    // The switch has sent a third "hot" request that is never answered, so 团体22 comes from hot #2,
    // kept since then.
    expect(view.listed()).toEqual(['团体22'])
    // The first two requests are those of the opening; after them each of the five taps asked
    // again, even for a list that already had rows.
    expect(view.flags().slice(2).map((p) => p.flag)).toEqual(['hot', 'top', 'hot', 'top', 'hot'])
  })
})

describe('the pages nothing opens', () => {
  it.each([
    [{ pagesize: 5 }, 5],
    [{}, 3],
  ])('the list page opened with %j asks for the newest with pagesize %i', async (query, pagesize) => {
    const view = await open(pageUrl(paths.consultationList, query), byFlag({ top: [301] }))
    // The first request is the same in both cases and ignores the query. The second, told apart by
    // its page, takes the query's pagesize, or 3 when there is none.
    expect(view.flags()).toEqual([{ pagesize: 3, flag: 'top' }, { pagesize, page: 1, flag: 'top' }])
  })

  it('the list page keeps the rows of its latest request for the newest, whichever answer comes last', async () => {
    const created = deferred<ApiAnswer>()
    // Only the second request carries a page, which lets the stub answer it at once and hold the
    // first one back.
    const view = await open(pageUrl(paths.consultationList, { pagesize: 5 }), ({ params }) => (params.page ? { ok: { list: [group(5)] } } : created.promise))
    // The older answer comes last and must not replace 团体5.
    created.resolve({ ok: { list: [group(3)] } })
    await view.page.settle()
    expect(view.listed()).toEqual(['团体5'])
  })

  it('the guide page: two tabs with the same text', async () => {
    const view = await open(paths.groupConsultationGuide, () => ({ ok: { list: [] } }))
    const tabs = view.page.top().findAll('.cl-tab__title')
    expect(tabs.map((t) => t.text())).toEqual(['什么是团体心理咨询', '团体心理咨询的独特优势'])
    expect(view.page.top().text()).toContain('一、什么是团体咨询?')
    // The text is part of the page itself: no group is asked for.
    expect(view.flags()).toEqual([])
  })
})
