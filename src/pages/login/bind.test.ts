/*
 * Tests the page that binds a mobile number to a token from the page URL. openBind starts it with
 * empty storage and captures dialogs, requests and log lines, so a case can follow the token from
 * the URL into the bind request and check that it appears nowhere else. A successful bind ends
 * with the returned user stored and the my page open.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useLogCapture, useMemoryStorage } from '@/platform/testing'
import { getStorageSync } from '@/platform/storage'
import BindPage from './bind.vue'
import { startTestShell, stubApi } from '@/app/testing'

const BIND = '/pages/login/bind'
/**
 * A space, an ampersand, a slash and a non-ASCII character: unencoded, the ampersand would cut the
 * value off after "a b".
 */
const TOKEN = 'a b&c/秘'
const USER = { token: 'bound-tok', id: 9, nickname: '新用户', mobile: '13900000009' }

async function openBind(url: string) {
  useMemoryStorage()
  const log = useLogCapture()
  const dialogs = useDialogDouble()
  const api = stubApi({
    '/sms/send': () => ({ ok: { times: 60 } }),
    '/user/mobilebind': () => ({ ok: { userInfo: USER } }),
  })
  const page = await startTestShell(url, { pages: { [BIND]: BindPage } })
  const fill = async (mobile: string, captcha: string) => {
    await page.top().find('[data-test="mobile"] input').setValue(mobile)
    await page.top().find('[data-test="captcha"] input').setValue(captcha)
  }
  const tap = async (what: 'bind' | 'send-code') => {
    await page.top().find(`[data-test="${what}"]`).trigger('click')
    await page.settle()
  }
  return { page, api, dialogs, log, fill, tap }
}

describe('the binding page', () => {
  it('with empty fields says so first; without a token it sends nothing', async () => {
    const { api, dialogs, fill, tap } = await openBind(BIND)
    await tap('bind')
    expect(dialogs.toasts.map((t) => t.title)).toEqual(['手机号或验证码不能为空'])
    await fill('13900000009', '1234')
    await tap('bind')
    // Covers both taps: the first stopped at the empty fields, the second, with the fields filled,
    // at the absent token.
    expect(api.sent).toHaveLength(0)
  })

  it('asks the code for "mobilebind" without the token, binds with the token encoded, never logs it', async () => {
    const { page, api, log, fill, tap } = await openBind(`${BIND}?token=${encodeURIComponent(TOKEN)}`)
    await fill('13900000009', '1234')
    await tap('send-code')
    expect(api.to('/sms/send').map((r) => r.params)).toEqual([{ mobile: '13900000009', event: 'mobilebind' }])
    expect(api.to('/sms/send')[0].url).not.toContain('token')

    await tap('bind')
    const [bind] = api.to('/user/mobilebind')
    // Compares the raw query, where the encoding is still visible; the params on the next line
    // show the decoded value.
    expect(new URL(bind.url).search).toBe(`?token=${encodeURIComponent(TOKEN)}`)
    expect(bind.params).toMatchObject({ token: TOKEN, mobile: '13900000009', captcha: '1234' })
    // Searched in both forms, since a logged URL would hold the token encoded and escape a search
    // for the plain text.
    expect(log.lines.filter((line) => line.text.includes(TOKEN) || line.text.includes(encodeURIComponent(TOKEN)))).toEqual([])

    expect(getStorageSync('userInfo')).toMatchObject({ token: 'bound-tok' })
    // The binding page is no longer in the stack, so going back can't return to it.
    expect(page.paths()).toEqual(['/pages/my/my'])
  })
})
