/*
 * Exercises the Me tab signed out, as a client and as a counsellor, plus the way it refreshes the
 * user record. openMe fills storage first, then stubs the routes and starts the shell, since the
 * first show depends on the stored user; its helpers find a grid entry by label and report its
 * dot. Several tests then change the store, the server's reply or the page stack and look at the
 * page again, checking stored values as well as drawn text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { getStorageSync } from '@/platform/storage'
import { getCurrentRoute, navigateBack, switchTab } from '@/platform/shell'
import { globalData } from '@/app/globalData'
import { useUserStore } from '@/app/store/user'
import MyPage from './my.vue'
import { deferred, startTestShell, stubApi, type ApiAnswer, type ApiRoute } from '@/app/testing'
import { get } from '@/api/request'

const ME = '/pages/my/my'
const CLIENT = { token: 'tok-c', id: 3, nickname: '来访者小李', mobile: '13900000003', avatar: '', bio: '', profession: '' }
/**
 * Copies the client and changes token, id and nickname along with profession; the last is what
 * brings out the badge and the counsellor card.
 */
const COUNSELOR = { ...CLIENT, token: 'tok-k', id: 4, nickname: '王老师', profession: 'counselor' }

// Faked timers and the start-up information reach beyond a single test, so they are put back here
// even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
  globalData.initInfo = null
})

/**
 * By default the server echoes the stored user, so a refresh changes nothing unless a test passes
 * its own `info`. Entries in `routes` are spread last and could replace the user-info answer too.
 */
async function openMe(
  stored: Record<string, unknown> = {},
  info: () => ApiAnswer | Promise<ApiAnswer> = () => ({ ok: stored.userInfo ?? null }),
  routes: Record<string, ApiRoute> = {},
) {
  useMemoryStorage(stored)
  useDialogDouble()
  const api = stubApi({ '/user/info': info, ...routes })
  const page = await startTestShell(ME, { pages: { [ME]: MyPage } })
  // Compares the whole label text. A label that isn't on the page gives undefined, which the
  // counsellor test relies on to show that the joining entry is absent.
  const entry = (label: string) => page.top().findAll('.van-grid-item').find((item) => item.find('.van-grid-item__text').text() === label)
  // Drawn, and heard by a screen reader as words.
  const hasDot = (label: string) => {
    // The pair keeps the drawn dot apart from the spoken words, so a dot without its hidden text
    // shows up as [true, false]. A missing entry gives [false, false].
    const item = entry(label)
    return [item?.find('.van-badge--dot').exists() ?? false, item?.text() === `${label}，有新消息`]
  }
  return { api, page, entry, hasDot }
}

describe('the Me tab without a user', () => {
  it('shows the logo, opens the login page after 100 ms, and sends a visitor who backs out home on the next show', async () => {
    // Faked before the page opens, because the 100 ms delay starts while it is being shown; a
    // timer set before the faking would be a real one and ignore the advances below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { api, page } = await openMe()
    expect(page.top().find('img[alt="澄岚心理"]').exists()).toBe(true)
    expect(page.top().text()).not.toContain('我的服务')
    // The flag marks that this tab is sending the visitor to login. The next show clears it and
    // goes home instead of opening login again, which would trap a visitor who backs out.
    expect(getStorageSync('__login__to__tab')).toBe(1)
    await vi.advanceTimersByTimeAsync(99)
    expect(page.paths()).toEqual([ME])
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(page.paths()).toEqual([ME, '/pages/login/login'])

    await navigateBack()
    await page.settle()
    expect(page.paths()).toEqual([ME])
    expect(getStorageSync('__login__to__tab')).toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    await page.settle()
    expect(page.paths()).toEqual(['/pages/index/index'])

    // With the flag used up, a fresh visit starts the cycle over and login opens again.
    await switchTab(ME)
    await vi.advanceTimersByTimeAsync(100)
    await page.settle()
    expect(page.paths()).toEqual([ME, '/pages/login/login'])
    expect(api.sent).toHaveLength(0)
  })
})

describe('the Me tab with a user', () => {
  it('a client: the service card, feedback and the joining entry, no counsellor card', async () => {
    const { page, entry } = await openMe({ userInfo: CLIENT })
    const text = page.top().text()
    expect(text).toContain('来访者小李')
    expect(text).toContain('13900000003')
    expect(text).not.toContain('认证咨询师')
    expect(page.top().find('[data-test="counselor-card"]').exists()).toBe(false)
    expect(['我的课程', '我的咨询', '我的评测', '我的收藏', '意见反馈', '咨询师入驻'].every((label) => entry(label))).toBe(true)
  })

  it('a counsellor: the badge and the counsellor card, no joining entry', async () => {
    const { page, entry } = await openMe({ userInfo: COUNSELOR })
    expect(page.top().text()).toContain('认证咨询师')
    const card = page.top().find('[data-test="counselor-card"]')
    expect(card.findAll('.van-grid-item').map((item) => item.text())).toEqual(['咨询师信息', '预约我的订单', '我的收入', '订单改价', '时间管理', '团体咨询', '问诊列表'])
    expect(entry('咨询师入驻')).toBeUndefined()
  })

  it.each([
    ['我的课程', '/pages/my/my-course/my-course'],
    ['我的咨询', '/pages/my/my-consultation/my-consultation'],
    ['我的评测', '/pages/my/my-test/my-test'],
    ['我的收藏', '/pages/my/my-fav/my-fav'],
    ['咨询师信息', '/pages/my/counselor/counselor-apply'],
    ['预约我的订单', '/pages/my/my-consultation/counselor-order'],
    ['我的收入', '/pages/my/my-income/my-income'],
    ['订单改价', '/pages/my/my-consultation/counselor-price'],
    ['时间管理', '/pages/my/counselor/counselor-time'],
    ['团体咨询', '/pages/my/counselor/counselor-group'],
    ['问诊列表', '/pages/my/my-inquiry-list/my-inquiry-list'],
    ['意见反馈', '/pages/my/my-feedback/my-feedback'],
  ])('"%s" opens %s on top, without a query', async (label, path) => {
    const { page, entry } = await openMe({ userInfo: COUNSELOR })
    await entry(label)!.trigger('click')
    await page.settle()
    expect(page.paths()).toEqual([ME, path])
    // The full address would include a query if there were one, so this equality rules it out.
    expect(getCurrentRoute()?.fullPath).toBe(path)
  })

  it('"咨询师入驻" opens the joining notes for a client', async () => {
    const { page, entry } = await openMe({ userInfo: CLIENT })
    await entry('咨询师入驻')!.trigger('click')
    await page.settle()
    expect(page.paths()).toEqual([ME, '/pages/my/counselor/paper'])
  })

  it('the header reads avatar, nickname, badge, the notice and settings icons, then the mobile number', async () => {
    const { page } = await openMe({ userInfo: COUNSELOR })
    const parts = page.top().findAll('.my-header > *').map((part) => part.classes()[0])
    expect(parts).toEqual(['my-header__avatar', 'my-header__name', 'my-header__badge', 'my-header__links', 'my-header__mobile'])
    await page.top().find('[data-test="setting"]').trigger('click')
    await page.settle()
    expect(page.paths()).toEqual([ME, '/pages/my/my-setting/my-setting'])
  })

  // The count may be a number, a string or null. Zero, null and unreadable text leave the dot off,
  // while the string '2' counts just as a number does.
  it.each([
    { reply_count: 0, dot: false },
    { reply_count: null, dot: false },
    { reply_count: 'abc', dot: false },
    { reply_count: '2', dot: true },
    { reply_count: 5, dot: true },
  ])('reply_count $reply_count: dot on the consultation entries is $dot', async ({ reply_count, dot }) => {
    const { hasDot } = await openMe({ userInfo: COUNSELOR, userMessageCount: { reply_count, sys_count: 0 } })
    expect(hasDot('我的咨询')).toEqual([dot, dot])
    expect(hasDot('预约我的订单')).toEqual([dot, dot])
  })

  it('follows the store: new counts from the poll put a dot on the notice icon', async () => {
    const { page } = await openMe({ userInfo: CLIENT, userMessageCount: { sys_count: 0 } })
    const notice = () => page.top().find('[data-test="notice"]')
    const noticeDot = () => [notice().find('.van-badge--dot').exists(), notice().attributes('aria-label')]
    expect(noticeDot()).toEqual([false, '通知'])
    useUserStore().setUserMessageCount({ sys_count: 3 })
    await page.settle()
    expect(noticeDot()).toEqual([true, '通知，有新消息'])
  })

  it('refreshes the user at every show; an unusable reply keeps the record held', async () => {
    // Read through a closure at request time, so assigning a new value later changes the answer to
    // the next refresh.
    let reply: ApiAnswer = { ok: { ...CLIENT, nickname: '改过的名字' } }
    const { api, page } = await openMe({ userInfo: CLIENT }, () => reply)
    expect(api.to('/user/info')[0].headers.token).toBe('tok-c')
    expect(page.top().find('[data-test="nickname"]').text()).toBe('改过的名字')

    // An empty object carries no user fields. The count of two requests shows that the second
    // refresh took place before the stored record is checked.
    reply = { ok: {} }
    await switchTab('/pages/index/index')
    await switchTab(ME)
    await page.settle()
    expect(api.to('/user/info')).toHaveLength(2)
    expect(getStorageSync('userInfo')).toMatchObject({ nickname: '改过的名字', token: 'tok-c' })
  })

  it('a user-info reply without a token is shown and kept with the stored token', async () => {
    const { token: _token, ...tokenless } = CLIENT
    const { page } = await openMe({ userInfo: CLIENT }, () => ({ ok: { ...tokenless, nickname: '新名字', profession: 'counselor' } }))
    expect(page.top().find('[data-test="nickname"]').text()).toBe('新名字')
    expect(page.top().find('[data-test="counselor-card"]').exists()).toBe(true)
    expect(getStorageSync('userInfo')).toMatchObject({ nickname: '新名字', token: 'tok-c' })
  })

  it('a user record that arrives after another call ended the session does not sign the user in again', async () => {
    // Keeps the user-info request open while another call runs, so the test decides which finishes
    // first.
    const late = deferred<ApiAnswer>()
    const { page } = await openMe({ userInfo: CLIENT }, () => late.promise, { '/my/notice': () => ({ code: 401 }) })
    // Its 401 ends the session and opens login while the first request is still waiting.
    void get('/my/notice')
    await page.settle()
    expect(page.paths()).toEqual([ME, '/pages/login/login'])
    late.resolve({ ok: { ...CLIENT, nickname: '改过的名字' } })
    await page.settle()
    // The late record carries a token, so storing it would amount to a new sign-in; storage has to
    // stay empty.
    expect(getStorageSync('userInfo')).toBeNull()
    expect(useUserStore().userInfo?.nickname).not.toBe('改过的名字')
  })

  it('the hot-line footer reads the start-up information once, at load', async () => {
    globalData.initInfo = { counselor_tel: '400-800-1234' }
    const first = await openMe({ userInfo: CLIENT })
    expect(first.page.top().find('[data-test="hotline"]').text()).toBe('心理卫生健康热线：400-800-1234')
    first.page.close()

    // Cleared before a second page is built; with no information held, the label stays and the
    // number is left out.
    globalData.initInfo = null
    const second = await openMe({ userInfo: CLIENT })
    expect(second.page.top().find('[data-test="hotline"]').text()).toBe('心理卫生健康热线：')
  })
})
