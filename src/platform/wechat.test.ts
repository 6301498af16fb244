/*
 * Tests wechat.ts against two backends: the browser's simulated one, with its sheets, device and
 * network replaced by doubles, and the scripted one of wechat-double.ts. The doubles are installed
 * directly rather than through the use* helpers, so each case pushes its restore function onto
 * `undo`, which afterEach empties.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getProvider, getUserInfo, isWechatCancel, login, requestPayment, setDemoPayEndpoint, share } from './wechat'
import { installWechatDouble } from './wechat-double'
import { installDialogDouble, type DialogDouble } from './dialogs/double'
import { installDeviceDouble } from './device-double'
import { setFetch } from './http'

const undo: (() => void)[] = []
afterEach(() => {
  // Last installed goes first: each wechat or fetch restore puts back what it found, so undoing in
  // reverse order ends at the original.
  while (undo.length) undo.pop()!()
})

function dialogs(): DialogDouble {
  const double = installDialogDouble()
  undo.push(double.restore)
  return double
}

/**
 * Answers every request with reply() and returns the list of requests seen, which fills as they
 * arrive. The body is parsed back from JSON, so cases compare plain objects.
 */
function payServer(reply: () => Promise<Response>) {
  const seen: { url: string; body: unknown }[] = []
  undo.push(
    setFetch(async (url, init) => {
      seen.push({ url, body: JSON.parse(String(init.body)) })
      return reply()
    }),
  )
  return seen
}

describe('browser WeChat', () => {
  it('pays after "确认支付" once the demo back-end confirms, sending the order information', async () => {
    const sheets = dialogs()
    // Without this the payment would go to /__demo/pay on the page's own origin.
    setDemoPayEndpoint('http://api.test/__demo/pay')
    const seen = payServer(async () => Response.json({ code: 1, msg: 'ok', data: null }))
    // The answer is the index of the tapped item: 0 is the sheet's single action, null backs out.
    sheets.answerActionSheet(0)
    await requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1', sign: 's' } })
    expect(sheets.actionSheets[0]).toMatchObject({ title: '模拟支付', itemList: ['确认支付'] })
    expect(seen).toEqual([{ url: 'http://api.test/__demo/pay', body: { orderInfo: { prepayid: 'wx1', sign: 's' } } }])
  })

  // Each row gives the sheet's answer, the server's reply and the expected errMsg. The message is
  // taken from the envelope's msg if there is one, else from the HTTP status: "oops" is no
  // envelope, so it becomes "status 500".
  it.each([
    ['the user cancels', null, async () => Response.json({ code: 1 }), 'requestPayment:fail cancel'],
    ['the back-end refuses', 0, async () => Response.json({ code: 0, msg: '订单已关闭' }), 'requestPayment:fail 订单已关闭'],
    ['the back-end answers 500 without envelope', 0, async () => new Response('oops', { status: 500 }), 'requestPayment:fail status 500'],
    ['no reply arrives', 0, () => Promise.reject(new TypeError('Failed to fetch')), 'requestPayment:fail network'],
  ])('rejects when %s', async (_case, tapped, reply, errMsg) => {
    const sheets = dialogs()
    const seen = payServer(reply)
    sheets.answerActionSheet(tapped)
    await expect(requestPayment({ provider: 'wxpay', orderInfo: 'x' })).rejects.toMatchObject({ errMsg })
    // Cancelling throws before the request is made, so the back-end must hear nothing.
    if (tapped === null) expect(seen).toHaveLength(0)
  })

  it('logs in after "同意" with an authorisation result made from the device id', async () => {
    const sheets = dialogs()
    const device = installDeviceDouble({ deviceId: 'dev42' })
    undo.push(device.restore)
    // Two answers for two log-ins: the first agrees, the second backs out.
    sheets.answerActionSheet(0, null)
    const { authResult } = await login({ provider: 'weixin' })
    expect(authResult).toMatchObject({ openid: 'demo-openid-dev42', unionid: 'demo-unionid-dev42', expires_in: 7200, scope: 'snsapi_userinfo' })
    // The rest of the token is random, so the prefix is all that can be checked.
    expect(authResult.access_token).toMatch(/^demo-access-/)
    const cancelled = await login({ provider: 'weixin' }).catch((e: unknown) => e)
    expect(isWechatCancel(cancelled)).toBe(true)
    expect(await getProvider('oauth')).toEqual(['weixin'])
  })
})

describe('useWechatDouble outcomes', () => {
  it('scripts success, failure, cancel and a missing provider', async () => {
    const wx = installWechatDouble({ providers: [], login: 'cancel', userInfo: 'fail', payment: 'fail', share: 'success' })
    undo.push(wx.restore)
    expect(await getProvider('oauth')).toEqual([])
    await expect(login({ provider: 'weixin' })).rejects.toMatchObject({ errMsg: 'login:fail cancel' })
    await expect(getUserInfo({ provider: 'weixin' })).rejects.toMatchObject({ errMsg: 'getUserInfo:fail scripted failure' })
    await expect(requestPayment({ provider: 'wxpay', orderInfo: { a: 1 } })).rejects.toMatchObject({ errMsg: 'requestPayment:fail scripted failure' })
    await share({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: 't' })

    // Outcomes are read when a call is made, so the same double can change its answers midway.
    wx.outcomes.login = 'success'
    wx.outcomes.payment = 'cancel'
    expect((await login({ provider: 'weixin' })).authResult.openid).toBe('demo-openid-test')
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
    // Neither payment succeeded, the first failing and the second being cancelled, yet both are on
    // record with their order information.
    expect(wx.payments.map((p) => p.orderInfo)).toEqual([{ a: 1 }, {}])
    expect(wx.calls.map((c) => c.name)).toEqual(['getProvider', 'login', 'getUserInfo', 'requestPayment', 'share', 'login', 'requestPayment'])
  })
})
