/*
 * Checks the two back-office addresses first as plain functions, then through the pages that frame
 * them. The page tests start a shell with doubles for storage, dialogs, log and server, and read
 * the address back from the iframe. The time page needs only the stored user, while the group page
 * first asks the server for the counsellor's id.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useLogCapture, useMemoryStorage } from '@/platform/testing'
import { getCurrentRoute } from '@/platform/shell'
import { startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import { useUserStore } from '@/app/store/user'
import { groupPageUrl, timeSlotPageUrl } from './backoffice-url'
import TimePage from './counselor-time.vue'
import GroupPage from './counselor-group.vue'

const ORIGIN = 'https://s.example'
const TIME = '/pages/my/counselor/counselor-time'
const GROUP = '/pages/my/counselor/counselor-group'
/**
 * Each sign here would damage a query if left raw: "+" reads back as a space, "&" ends the value
 * and "#" starts the hash.
 */
const TOKEN = 'a+b&c#d/e'
const USER = { token: TOKEN, id: 25, nickname: '周老师', profession: 'counselor' }

describe('back-office addresses', () => {
  it('the time-slot page goes by user id, the group page by counsellor id, each value encoded once', () => {
    expect(timeSlotPageUrl({ id: 25, token: 'tok' }, ORIGIN)).toBe(
      `${ORIGIN}/m.php/counselor/info/edittime/ids/25?dialog=1&TOKEN=tok&fromApi=yes&TITLE=${encodeURIComponent('咨询时间管理')}`,
    )
    expect(groupPageUrl(501, 'tok', ORIGIN)).toBe(
      `${ORIGIN}/m.php/counselor/group/index/counselor_id/501?dialog=1&sort=id&order=desc&offset=0&limit=10&TOKEN=tok&fromApi=yes&TITLE=${encodeURIComponent('管理团体咨询')}`,
    )
    for (const built of [timeSlotPageUrl({ id: '25', token: TOKEN }, ORIGIN), groupPageUrl('501', TOKEN, ORIGIN)]) {
      const url = new URL(built!)
      // Parsing decodes once, so an empty hash and an unchanged token show that the value was
      // encoded exactly once. The ids are passed as digit texts here, which are accepted like
      // numbers.
      expect(url.hash).toBe('')
      expect([url.searchParams.get('TOKEN'), url.searchParams.get('fromApi')]).toEqual([TOKEN, 'yes'])
    }
  })

  it.each([
    ['an id with a path in it', { id: '25/../1', token: 'tok' }],
    ['a fractional id', { id: 2.5, token: 'tok' }],
    ['id 0', { id: 0, token: 'tok' }],
    ['no token', { id: 25, token: '' }],
    ['no user', null],
  ])('no address for %s', (_name, user) => {
    expect(timeSlotPageUrl(user, ORIGIN)).toBeNull()
    // For the missing user both arguments are undefined, which the id check turns into null.
    expect(groupPageUrl(user?.id, user?.token, ORIGIN)).toBeNull()
  })
})

/**
 * The doubles are installed before the shell starts, so the page's first reads and requests
 * already meet them. The frame is looked up anew on each call because it can appear later, and src
 * gives null while there is none.
 */
async function open(path: string, counselor: ApiAnswer = { ok: { id: 501, realname: '周静怡' } }, user: Record<string, unknown> = USER) {
  const storage = useMemoryStorage({ userInfo: user })
  const dialogs = useDialogDouble()
  const logs = useLogCapture()
  const api = stubApi({ '/user/getcounselor': () => counselor })
  const page = await startTestShell(path, { pages: { [TIME]: TimePage, [GROUP]: GroupPage } })
  const frame = () => page.top().find('iframe')
  return { page, api, dialogs, logs, storage, frame, src: () => (frame().exists() ? new URL(frame().attributes('src')!) : null) }
}

describe('back-office pages', () => {
  it.each([
    [TIME, '/m.php/counselor/info/edittime/ids/25'],
    [GROUP, '/m.php/counselor/group/index/counselor_id/501'],
  ])('%s frames its address; the token reaches no log line, route or storage', async (path, expected) => {
    // User id 25 and counsellor id 501 differ on purpose of the check: a page using the wrong one
    // would show in the path.
    const view = await open(path)
    expect(view.src()?.pathname).toBe(expected)
    expect(view.src()?.searchParams.get('TOKEN')).toBe(TOKEN)
    // The exact match makes an added permission fail. Without allow-same-origin the framed page
    // runs in an opaque origin.
    expect(view.frame().attributes('sandbox')).toBe('allow-forms allow-scripts')
    expect(view.page.wrapper.findComponent({ name: 'WebView' }).props('progressColor')).toBe('#FF3333')
    // The userInfo key is left out because the stored user holds the token by design; other keys
    // must not.
    const everywhere = [
      ...view.logs.lines.map((line) => line.text),
      getCurrentRoute()?.fullPath ?? '',
      ...view.storage.keys().filter((key) => key !== 'userInfo').map((key) => view.storage.raw(key) ?? ''),
    ]
    expect(everywhere.filter((text) => text.includes(TOKEN) || text.includes(encodeURIComponent(TOKEN)) || text.includes('/m.php/'))).toEqual([])
  })

  it('a user who is no counsellor sees the toast and a blank group page', async () => {
    // The request succeeds with an empty record, unlike the refusal below, where the toast would
    // wrongly call the user no counsellor.
    const view = await open(GROUP, { ok: null })
    expect(view.dialogs.toasts.map((t) => [t.title, t.icon])).toEqual([['你不是咨询师', 'none']])
    expect(view.frame().exists()).toBe(false)
  })

  it('a refused counsellor request shows the server message, no toast and no frame', async () => {
    const view = await open(GROUP, { refuse: '服务繁忙' })
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['服务繁忙'])
    expect([view.dialogs.toasts, view.frame().exists()]).toEqual([[], false])
  })

  it('a counsellor request cut off by the end of the session is asked again once the user is back', async () => {
    let asked = 0
    const view = await open(GROUP, { code: 401 })
    // The new stub counts only requests made after the session ended, so a count of 1 means one
    // repeat, and id 777 proves the frame uses the fresh answer.
    view.api.restore()
    stubApi({ '/user/getcounselor': () => (asked++, { ok: { id: 777 } }) })
    await useUserStore().changeUserInfo(USER)
    await view.page.settle()
    expect(view.page.paths()).toEqual([GROUP])
    expect([asked, view.src()?.pathname]).toEqual([1, '/m.php/counselor/group/index/counselor_id/777'])
  })

  it('a stored user without a usable id builds no time-slot address and says so', async () => {
    // Passing undefined keeps the default counsellor answer, and the token stays usable, so the id
    // alone causes the failure.
    const view = await open(TIME, undefined, { ...USER, id: 'x' })
    expect(view.dialogs.toasts.map((t) => t.title)).toEqual(['登录信息有误，请重新登录'])
    expect(view.frame().exists()).toBe(false)
  })
})
