/*
 * Exercises the settings page from its first display to log-out: the mobile and nickname popups,
 * the avatar, the WeChat binding and the signed-in user's record. openSetting installs the
 * storage, dialog, WeChat and API doubles before starting the shell, and returns helpers that act
 * on rows and popups. A typical test taps a row, fills in and submits its popup, then compares the
 * request sent with the row, the user store and the stored record. Those last two must stay in
 * step, since later requests and page starts depend on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoAuthResult, useDialogDouble, useMemoryStorage, useWechatDouble, type WechatOutcomes } from '@/platform/testing'
import { getStorageSync } from '@/platform/storage'
import { globalData } from '@/app/globalData'
import { useUserStore } from '@/app/store/user'
import SettingPage from './my-setting.vue'
import { startTestShell, stubApi, type ApiAnswer, type ApiRoute } from '@/app/testing'

const SETTING = '/pages/my/my-setting/my-setting'
/**
 * The record most tests start from. Its bio and avatar reappear in the profile requests, because a
 * change of one field sends the others along as held.
 */
const USER = { token: 'tok-s', id: 6, nickname: '阿青', mobile: '13900000006', avatar: '/uploads/old.png', bio: '简介', profession: '' }

// Fake timers and initInfo outlive a single test. Left in place, they would freeze the timeouts of
// the next one or show it the version set by another.
afterEach(() => {
  vi.useRealTimers()
  globalData.initInfo = null
})

/**
 * `user` replaces the whole default record instead of being merged into it, so a test can leave
 * out the token. `storage` adds further keys beside the user.
 */
async function openSetting(
  options: { user?: Record<string, unknown>; routes?: Record<string, ApiRoute>; wechat?: Partial<WechatOutcomes>; storage?: Record<string, unknown> } = {},
) {
  useMemoryStorage({ userInfo: options.user ?? USER, ...options.storage })
  const dialogs = useDialogDouble()
  const wechat = useWechatDouble(options.wechat ?? {})
  // A test's routes are spread last and so can replace the default answer about the WeChat name,
  // which is there for the tests that don't care about it.
  const api = stubApi({ '/user/thirdinfo': () => ({ ok: { openname: '' } }), ...options.routes })
  const page = await startTestShell(SETTING, { pages: { [SETTING]: SettingPage } })
  const row = (name: string) => page.top().find(`[data-test="${name}"]`)
  // Settles after the click, so requests and redraws it started are finished on return. A test
  // that needs two clicks in quick succession has to trigger them itself.
  const tap = async (name: string) => {
    await row(name).trigger('click')
    await page.settle()
  }
  /** The open popup (the one whose body holds `field`). */
  const popup = (field: string) => page.top().findAll('.van-popup').find((p) => p.find(`[data-test="${field}"]`).exists())!
  const type = async (field: string, text: string) => {
    await popup(field).find(`[data-test="${field}"] input`).setValue(text)
  }
  // Finds the popup by a field inside it, because the popups share the same submit marker and a
  // search over the whole page could hit the wrong one.
  const submit = async (field: string) => {
    await popup(field).find('[data-test="submit"]').trigger('click')
    await page.settle()
  }
  return { page, api, dialogs, wechat, row, tap, popup, type, submit }
}

describe('showing the settings page', () => {
  it('with a user: the number with "修改", the bound WeChat name, the default version', async () => {
    const { row } = await openSetting({ routes: { '/user/thirdinfo': () => ({ ok: { openname: '青青' } }) } })
    expect(row('mobile').text()).toContain('13900000006')
    expect(row('mobile').text()).toContain('修改')
    // An exact match on label plus name, so any leftover hint beside the bound name would fail the
    // test.
    expect(row('wechat').text()).toBe('微信青青')
    expect(row('version').text()).toContain('1.1.1')
    expect(row('nickname').text()).toContain('阿青')
  })

  it('the WeChat row stands outside the group: the mobile row above it has no divider', async () => {
    const { row } = await openSetting()
    const divided = (name: string) => row(name).classes().includes('cl-row--divider')
    expect([divided('avatar'), divided('nickname'), divided('mobile'), divided('wechat')]).toEqual([true, false, false, false])
  })

  it('the version comes from the start-up information once it is known', async () => {
    // Has to be set before the page opens so that the first display can already use it; afterEach
    // clears it again.
    globalData.initInfo = { appversion: '1.5.7' }
    const { row } = await openSetting()
    expect(row('version').text()).toContain('1.5.7')
  })

  it('without a signed-in user it goes to the Me tab, reads nothing and sends nothing', async () => {
    // Has an id and a name but no token: it is the token that decides whether someone counts as
    // signed in.
    const { api, page } = await openSetting({ user: { id: 6, nickname: '无令牌' } })
    expect(page.paths()[0]).toBe('/pages/my/my')
    // The WeChat name is normally asked for at opening, so zero requests shows that the page
    // stopped before loading anything.
    expect(api.to('/user/thirdinfo')).toHaveLength(0)
  })
})

describe('the mobile popup', () => {
  const changed = { ...USER, mobile: '' }

  it('binds a first number: "绑定手机" without an old row, oldmobile sent empty; then shows it as the old number', async () => {
    const { api, row, tap, popup, type, submit } = await openSetting({
      user: changed,
      routes: { '/user/changemobile': () => ({ ok: { userInfo: { ...USER, mobile: '13700000007' } } }) },
    })
    expect(row('mobile').text()).toBe('绑定手机未绑定')
    await tap('mobile')
    expect(popup('new-mobile').text()).toContain('绑定手机')
    expect(popup('new-mobile').find('[data-test="old-mobile"]').exists()).toBe(false)
    await type('new-mobile', '13700000007')
    await type('code', '1234')
    await submit('new-mobile')
    // The typed code goes out under the name captcha, and the old number is sent even when there
    // is none.
    expect(api.to('/user/changemobile').map((r) => r.params)).toEqual([{ oldmobile: '', mobile: '13700000007', captcha: '1234' }])
    expect(row('mobile').text()).toBe('13700000007修改')
    // The row reads the user in memory; this checks that the stored copy was changed as well, so
    // the number survives a restart.
    expect(getStorageSync('userInfo')).toMatchObject({ mobile: '13700000007' })

    // The same page is still open, so the popup must take the old number from the updated user and
    // not from what it knew when the page started.
    await tap('mobile')
    expect(popup('new-mobile').text()).toContain('修改手机')
    expect((popup('new-mobile').find('[data-test="old-mobile"] input').element as HTMLInputElement).value).toBe('13700000007')
  })

  it.each([
    { name: 'no new number', mobile: '', message: '请填写手机号' },
    { name: 'the current number', mobile: '13900000006', message: '新手机号与旧手机号一致' },
  ])('$name: its message and nothing sent', async ({ mobile, message }) => {
    const { api, dialogs, tap, type, submit } = await openSetting()
    await tap('mobile')
    // The first case leaves the field untouched. Neither case types a code, so the message about
    // the number must come without waiting for one.
    if (mobile) await type('new-mobile', mobile)
    await submit('new-mobile')
    expect(dialogs.modals.map((m) => [m.title, m.content])).toEqual([['消息', message]])
    expect(api.to('/user/changemobile')).toHaveLength(0)
  })

  it('closing during a countdown and opening again shows "发送", and a code can be asked at once', async () => {
    // Set before the page opens, so its timeouts are created on the fake clock. Time then moves
    // only when advanced, which means the fresh button after reopening comes from closing the
    // popup and not from a countdown that ran out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { api, page, tap, popup, type } = await openSetting({ routes: { '/sms/send': () => ({ ok: { times: 60 } }) } })
    const sendButton = () => popup('new-mobile').find('[data-test="send-code"]')
    await tap('mobile')
    await type('new-mobile', '13700000007')
    await sendButton().trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    await page.settle()
    // The expected text is three below the 60 of the reply after 2000 ms, so the countdown is one
    // step ahead of the full seconds passed.
    expect(sendButton().text()).toBe('57秒')
    expect(api.to('/sms/send')[0].params).toEqual({ mobile: '13700000007', event: 'changemobile' })

    await popup('new-mobile').find('[data-test="close"]').trigger('click')
    await page.settle()
    await tap('mobile')
    expect(sendButton().text()).toBe('发送')
    await type('new-mobile', '13700000008')
    await sendButton().trigger('click')
    await page.settle()
    // Were the old countdown still holding the button, the count would stay at 1. The second
    // request uses another number, typed after the reopening.
    expect(api.to('/sms/send')).toHaveLength(2)
  })
})

describe('the nickname popup', () => {
  it('with the current name typed: closes without a request', async () => {
    const { api, tap, popup, type, submit } = await openSetting({ routes: { '/user/profile': () => ({ ok: { userInfo: USER } }) } })
    await tap('nickname')
    await type('nickname-input', '阿青')
    await submit('nickname-input')
    expect(api.to('/user/profile')).toHaveLength(0)
    // A closed popup stays in the document and is only hidden, so its presence proves nothing and
    // the inline display style is checked instead.
    expect((popup('nickname-input').element as HTMLElement).style.display).toBe('none')
    expect(useUserStore().userInfo?.nickname).toBe('阿青')
  })

  // A plain comparison of texts: the empty input differs from the name and is sent; the server decides.
  it('left empty: sends the empty name, and a refusal keeps the popup open with the name as it was', async () => {
    const { api, dialogs, tap, popup, submit } = await openSetting({ routes: { '/user/profile': () => ({ refuse: '昵称不能为空' }) } })
    await tap('nickname')
    await submit('nickname-input')
    // An empty name is passed on as typed, together with the bio and avatar from the user record.
    expect(api.to('/user/profile').map((r) => r.params)).toEqual([{ nickname: '', bio: '简介', avatar: '/uploads/old.png' }])
    expect(dialogs.modals.map((m) => m.content)).toEqual(['昵称不能为空'])
    expect((popup('nickname-input').element as HTMLElement).style.display).not.toBe('none')
    expect(useUserStore().userInfo?.nickname).toBe('阿青')
  })

  it('a new name is sent with the bio and avatar held, and shown', async () => {
    const { api, row, tap, type, submit } = await openSetting({
      routes: { '/user/profile': () => ({ ok: { userInfo: { ...USER, nickname: '青山' } } }) },
    })
    await tap('nickname')
    await type('nickname-input', '青山')
    await submit('nickname-input')
    expect(api.to('/user/profile').map((r) => r.params)).toEqual([{ nickname: '青山', bio: '简介', avatar: '/uploads/old.png' }])
    expect(row('nickname').text()).toContain('青山')
  })

  it('after a change that ended the session, logging in and coming back lets the popup send again', async () => {
    // One reply per request: the first ends the session, the second accepts the name.
    const replies: ApiAnswer[] = [{ code: 401 }, { ok: { userInfo: { ...USER, nickname: '青山' } } }]
    const { api, page, row, tap, type, submit } = await openSetting({ routes: { '/user/profile': () => replies.shift()! } })
    await tap('nickname')
    await type('nickname-input', '青山')
    await submit('nickname-input')
    expect(page.paths()).toEqual([SETTING, '/pages/login/login'])
    // Saving a user with a token is what completes the log-in and takes the login page off the
    // stack.
    await useUserStore().changeUserInfo(USER)
    await page.settle()
    expect(page.paths()).toEqual([SETTING])
    // Submitted without tapping the row or typing again, so the popup must still be open after the
    // detour. If the interrupted request had left it marked as busy, this click would send nothing
    // and the count below would stay at 1.
    await submit('nickname-input')
    expect(api.to('/user/profile')).toHaveLength(2)
    expect(row('nickname').text()).toContain('青山')
  })
})

describe('avatar, WeChat binding and log-out', () => {
  it('the avatar change uploads the chosen picture and sends its url, not cdnurl', async () => {
    // The two addresses differ on purpose: the profile request and the stored record must both
    // carry the short `url`, and a mix-up with cdnurl shows at once.
    const upload: ApiAnswer = { ok: { url: '/uploads/new.png', cdnurl: 'http://cdn.example/uploads/new.png' } }
    const { api, dialogs, tap } = await openSetting({
      routes: { '/common/upload': () => upload, '/user/profile': () => ({ ok: { userInfo: { ...USER, avatar: '/uploads/new.png' } } }) },
    })
    // The answer has to be waiting before the tap, because the tap itself opens the picture
    // choice. With none prepared, as in the next test, the choice counts as cancelled.
    dialogs.answerChooseImage([new Blob(['png'], { type: 'image/png' })])
    await tap('avatar')
    expect(api.to('/common/upload')).toHaveLength(1)
    expect(api.to('/user/profile').map((r) => r.params)).toEqual([{ nickname: '阿青', bio: '简介', avatar: '/uploads/new.png' }])
    expect(getStorageSync('userInfo')).toMatchObject({ avatar: '/uploads/new.png' })
  })

  it('a cancelled picture choice sends nothing', async () => {
    const { api, tap } = await openSetting()
    await tap('avatar')
    expect(api.to('/common/upload')).toHaveLength(0)
  })

  it('binds WeChat once per tap with the log-in step’s authResult, then shows the name; bound, taps do nothing', async () => {
    const { api, wechat, row, page } = await openSetting({ routes: { '/user/bindwx': () => ({ ok: { openname: '青青' } }) } })
    await row('wechat').trigger('click')
    // No settling between the two clicks, so the second arrives while the first binding is still
    // under way and must be ignored.
    await row('wechat').trigger('click')
    await page.settle()
    // The log-in result is sent as JSON text inside `data`, not as a nested object, hence the
    // stringify.
    expect(api.to('/user/bindwx').map((r) => r.params)).toEqual([{ platform: 'wxmobileapp', code: '', data: JSON.stringify(demoAuthResult) }])
    expect(row('wechat').text()).toBe('微信青青')
    await row('wechat').trigger('click')
    await page.settle()
    // Counts the calls to WeChat itself, which shows that a tap on a bound row stops before the
    // log-in step and not merely before the bind request.
    expect(wechat.calls.filter((c) => c.name === 'login')).toHaveLength(1)
  })

  // The authorisation can fail at the log-in or at the later user-info step; both must end in the
  // same single message.
  it.each([{ login: 'fail' as const }, { userInfo: 'fail' as const }])('WeChat refusing (%o) shows "微信授权失败" and binds nothing', async (outcomes) => {
    const { api, dialogs, tap } = await openSetting({ wechat: outcomes })
    await tap('wechat')
    expect(dialogs.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['消息', '微信授权失败', false]])
    expect(api.to('/user/bindwx')).toHaveLength(0)
  })

  // The three steps: the request (with the token, not waited for), the local sign-out, the Home tab 100 ms
  // later; whatever the server answers. The pending test activity stays: only the test pages remove it.
  it.each<[string, ApiAnswer | 'no-reply']>([
    ['answered', { ok: {} }],
    ['refused', { refuse: '服务器开小差了' }],
    ['unanswered', 'no-reply'],
  ])('log-out, %s by the server: signs out at once, keeps the pending activity, and shows the Home tab after 100 ms', async (_name, reply) => {
    // The clock is held from before the page opens, so the delay before the Home tab can be
    // measured to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const scene = { activityid: 7, id: 12, uname: '林小满', ucode: 'S01' }
    const { api, page, tap } = await openSetting({ routes: { '/user/logout': () => reply }, storage: { activitySceneData: scene } })
    await tap('logout')
    // The token in the header shows that the request was built before the local sign-out cleared
    // the user; in the other order it would go out without one.
    expect(api.to('/user/logout')[0].headers.token).toBe('tok-s')
    // Checked before the clock is advanced, and also in the case where no reply ever comes, so the
    // sign-out cannot be waiting for the server.
    expect(getStorageSync('userInfo')).toBeNull()
    expect(useUserStore().userInfo).toBeNull()
    expect(page.paths()).toEqual([SETTING])
    // The two steps pin the delay from both sides: at 99 ms the settings page is still there, and
    // one more millisecond replaces the whole stack with the Home tab.
    await vi.advanceTimersByTimeAsync(99)
    expect(page.paths()).toEqual([SETTING])
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(page.paths()).toEqual(['/pages/index/index'])
    expect(getStorageSync('activitySceneData')).toEqual(scene)
  })
})

describe('replies whose user record carries no token', () => {
  // Copies the user without its token; `_token` exists only to take that field out of the rest.
  const { token: _token, ...tokenless } = USER
  type View = Awaited<ReturnType<typeof openSetting>>
  // `act` carries out the change through the page, `shown` reads the result on screen, and
  // `stored` lists the fields that must reach both storage and the store.
  type Case = { name: string; routes: Record<string, ApiRoute>; act: (view: View) => Promise<void>; shown: (view: View) => boolean; stored: Record<string, string> }
  it.each<Case>([
    {
      name: 'a new nickname',
      routes: { '/user/profile': () => ({ ok: { userInfo: { ...tokenless, nickname: '青山' } } }) },
      act: async (view: View) => {
        await view.tap('nickname')
        await view.type('nickname-input', '青山')
        await view.submit('nickname-input')
      },
      shown: (view: View) => view.row('nickname').text().includes('青山'),
      stored: { nickname: '青山' },
    },
    {
      name: 'a new avatar',
      routes: {
        '/common/upload': () => ({ ok: { url: '/uploads/new.png', cdnurl: 'http://cdn.example/uploads/new.png' } }),
        '/user/profile': () => ({ ok: { userInfo: { ...tokenless, avatar: '/uploads/new.png' } } }),
      },
      act: async (view: View) => {
        // This change has no popup; the prepared picture is taken as soon as the row is tapped.
        view.dialogs.answerChooseImage([new Blob(['png'], { type: 'image/png' })])
        await view.tap('avatar')
      },
      shown: (view: View) => view.row('avatar').find('img').attributes('src') === '/uploads/new.png',
      stored: { avatar: '/uploads/new.png' },
    },
    {
      name: 'a new mobile number',
      routes: { '/user/changemobile': () => ({ ok: { userInfo: { ...tokenless, mobile: '13700000007' } } }) },
      act: async (view: View) => {
        await view.tap('mobile')
        await view.type('new-mobile', '13700000007')
        await view.type('code', '1234')
        await view.submit('new-mobile')
      },
      shown: (view: View) => view.row('mobile').text() === '13700000007修改',
      stored: { mobile: '13700000007' },
    },
  ])('$name is shown and kept with the stored token, and its popup closes', async ({ routes, act, shown, stored }) => {
    const view = await openSetting({ routes })
    await act(view)
    expect(shown(view)).toBe(true)
    // The reply brings no token, so 'tok-s' can only come from the record already held: new fields
    // must be merged into it. Replacing the record would lose the token, and the page would then
    // treat the user as signed out.
    expect(getStorageSync('userInfo')).toMatchObject({ ...stored, token: 'tok-s' })
    expect(useUserStore().userInfo).toMatchObject({ ...stored, token: 'tok-s' })
    // Looks for popups not hidden by their inline style, since closed ones may remain in the
    // document. For the avatar case it simply confirms that none was opened.
    const open = view.page.top().findAll('.van-popup').filter((p) => (p.element as HTMLElement).style.display !== 'none')
    expect(open).toHaveLength(0)
    // No dialog at all: a reply without a token must pass as a success, not lead to an error
    // message.
    expect(view.dialogs.modals).toEqual([])
  })
})
