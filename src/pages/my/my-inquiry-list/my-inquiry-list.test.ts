/*
 * Mounts the inquiry list page in a test shell over a stubbed thread list and checks what it asks
 * for and what it shows. openList puts the signed-in counselor, the dialog double and the API stub
 * in place before the shell starts, so the page's first request already meets them. Each test
 * supplies the answers as a function of the request's parameters, then scrolls, taps tabs or opens
 * a thread, and compares the recorded requests with the titles and footer on screen.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { getCurrentPages, navigateBack } from '@/platform/shell'
import { deferred, listPageHelpers, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import ListPage from './my-inquiry-list.vue'

const LIST = '/pages/my/my-inquiry-list/my-inquiry-list'
const COUNSELOR = { token: 'tok-z', id: 10002, nickname: '周静怡', profession: 'counselor' }

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id, user_id: 10000 + id, replier_id: 0, title: `问诊${id}`, lastmsg: `最后一条${id}`, updatetime: 1_714_528_800, user: { avatar: '' }, ...extra,
})
/**
 * Ids run on from `from`, so rows(31, 1) holds only thread 31 and a count of 0 gives an empty
 * page.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

async function openList(answer: (params: Record<string, unknown>) => ApiAnswer | Promise<ApiAnswer>) {
  useMemoryStorage({ userInfo: COUNSELOR })
  const dialogs = useDialogDouble()
  const api = stubApi({ '/ask/getList': ({ params }) => answer(params) })
  const page = await startTestShell(LIST, { pages: { [LIST]: ListPage } })
  const { footer, scrollToEnd } = listPageHelpers(page)
  const tapTab = async (name: string) => {
    await page.top().findAll('[role="tab"]').find((tab) => tab.text() === name)!.trigger('click')
    await page.settle()
  }
  const titles = () => page.top().findAll('[data-test="title"]').map((t) => t.text())
  // Read from the stub's record at each call, so a test can compare the requests before and after
  // an action.
  const asked = () => api.to('/ask/getList').map((r) => r.params)
  return { api, dialogs, page, scrollToEnd, tapTab, titles, footer, asked }
}

describe('paging by total', () => {
  it.each([
    { name: 'no threads', total: 0, pageRows: [0], scrolls: 1, asked: [1] },
    { name: '30 of 30', total: 30, pageRows: [30], scrolls: 1, asked: [1] },
    { name: '31 in all', total: 31, pageRows: [30, 1], scrolls: 2, asked: [1, 2] },
    { name: 'short pages while the total is larger', total: 25, pageRows: [10, 10, 5], scrolls: 3, asked: [1, 2, 3] },
  ])('$name: pages $asked', async ({ total, pageRows, scrolls, asked }) => {
    // Rows of the earlier pages are summed to number this one: page 3 of [10, 10, 5] has 20 before
    // it and returns ids 21 to 25. A page past the table comes back empty instead of throwing.
    const view = await openList(({ page }) => {
      const index = Number(page) - 1
      const before = pageRows.slice(0, index).reduce((a, b) => a + b, 0)
      return { ok: { total, list: rows(before + 1, pageRows[index] ?? 0) } }
    })
    // There are as many scrolls as pages asked for, and page 1 loads without one, so the last
    // scroll comes after the end and must send nothing.
    for (let i = 0; i < scrolls; i++) await view.scrollToEnd()
    expect(view.asked()).toEqual(asked.map((page) => ({ pagesize: 30, page, replier_id: 0 })))
    expect(view.titles()).toHaveLength(total)
    expect(view.footer()).toBe('noMore')
  })

  it('a failed page ends the list; a tab tap starts it again from page 1', async () => {
    // Answers are used up in order, one per request, so the third is reached only by the reload
    // after the tab tap.
    const answers: ApiAnswer[] = [{ ok: { total: 40, list: rows(1, 30) } }, { refuse: '服务器繁忙' }, { ok: { total: 1, list: rows(1, 1) } }]
    const view = await openList(() => answers.shift()!)
    await view.scrollToEnd()
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['服务器繁忙'])
    expect(view.footer()).toBe('noMore')
    expect(view.titles()).toHaveLength(30)
    await view.scrollToEnd()
    expect(view.asked()).toHaveLength(2)
    // This is the tab the page opened on; tapping it again still reloads, and the single title
    // below shows that the old 30 rows were replaced, not added to.
    await view.tapTab('问诊列表')
    expect(view.asked()[2]).toEqual({ pagesize: 30, page: 1, replier_id: 0 })
    expect(view.titles()).toEqual(['问诊1'])
  })
})

describe('tabs', () => {
  it('"私聊列表" asks for the own id; a reply of the tab before is dropped', async () => {
    const first = deferred<ApiAnswer>()
    // The first tab's request hangs on `first` while the second tab is answered at once, so the
    // replies arrive in the opposite order to the requests.
    const view = await openList(({ replier_id }) => (replier_id === 0 ? first.promise : { ok: { total: 1, list: [row(7, { replier_id: 10002, title: '王悦与周静怡的私聊' })] } }))
    await view.tapTab('私聊列表')
    first.resolve({ ok: { total: 1, list: [row(1)] } })
    // Gives the late reply time to be handled; without this wait the checks could pass before it
    // had any chance to overwrite the list.
    await view.page.settle()
    expect(view.asked().map((p) => p.replier_id)).toEqual([0, 10002])
    expect(view.titles()).toEqual(['王悦与周静怡的私聊'])
    expect(view.page.top().find('[aria-selected="true"]').text()).toBe('私聊列表')
  })
})

describe('去回答', () => {
  it('opens the thread with the row\'s ids and its title encoded, and the list is not asked again on coming back', async () => {
    // The title holds a space, %, & and =, which would cut or garble the query if it were joined
    // in unencoded. The ids come back as strings because they travel in the query.
    const view = await openList(() => ({ ok: { total: 1, list: [row(3, { user_id: 10021, title: '陈一鸣的快速问诊 50%&x=1' })] } }))
    expect(view.page.top().find('[data-test="lastmsg"]').text()).toBe('最后一条3')
    await view.page.top().find('[data-test="answer"]').trigger('click')
    await view.page.settle()
    const thread = getCurrentPages().at(-1)!
    expect(thread.path).toBe('/pages/ask/ask')
    expect(thread.query).toEqual({ senderID: '10021', replierID: '0', title: '陈一鸣的快速问诊 50%&x=1' })
    await navigateBack()
    await view.page.settle()
    expect(view.page.paths()).toEqual([LIST])
    expect(view.asked()).toHaveLength(1)
  })
})
