/*
 * Follows one course from trial to purchase and checks at each stage whose chapter list contains
 * file addresses. The buyer, another user and a caller without a token are compared against the
 * same trial pattern.
 */
import { describe, expect, it } from 'vitest'
import { CLIENT_MOBILE, COUNSELOR_MOBILE, demoServer } from './testing.ts'

type Detail = { courseInfo: { ispaid: number }; chapterList: { tryable: number; vediofile: string }[] }

describe('course purchase and chapter files', () => {
  it('gives a chapter file only for a trial chapter until the caller has paid, then every file, to that caller alone', async () => {
    const s = demoServer()
    const client = await s.login(CLIENT_MOBILE)
    const other = await s.login(COUNSELOR_MOBILE)
    // Reduces the chapters to one boolean each, true where a file is given, so the lists can be
    // compared position by position.
    const files = async (token: string) => (await s.ok<Detail>('GET', '/course/detail', { id: 2 }, token)).chapterList.map((c) => c.vediofile !== '')
    const trialOnly = (await s.ok<Detail>('GET', '/course/detail', { id: 2 })).chapterList.map((c) => Boolean(c.tryable))
    // At least one chapter must be closed to non-buyers, otherwise the comparisons before and
    // after payment would be equal and prove nothing.
    expect(trialOnly).toContain(false)
    expect(await files('')).toEqual(trialOnly)
    expect(await files(client)).toEqual(trialOnly)

    const order = await s.ok<{ order_id: number; payinfo: unknown }>('GET', '/course/createOrder', { id: 2, pay_type: 'wechat', pay_method: 'app' }, client)
    // Created is not paid: still the trial chapter only.
    expect(await s.ok('GET', '/course/orderDetail', { order_id: order.order_id }, client)).toMatchObject({ status: 'created' })
    expect(await files(client)).toEqual(trialOnly)
    const paid = await s.app.request('/__demo/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderInfo: order.payinfo }) })
    expect(await paid.json()).toMatchObject({ code: 1 })

    expect(await s.ok('GET', '/course/orderDetail', { order_id: order.order_id }, client)).toMatchObject({ status: 'paid' })
    expect((await s.ok<Detail>('GET', '/course/detail', { id: 2 }, client)).courseInfo.ispaid).toBe(1)
    // Builds a list of the same length filled with true: each chapter now has its file.
    expect(await files(client)).toEqual(trialOnly.map(() => true))
    // The purchase is tied to the buyer, so the other user still sees the trial pattern and cannot
    // read the order either.
    expect(await files(other)).toEqual(trialOnly)
    expect(await s.call('GET', '/course/orderDetail', { order_id: order.order_id }, other)).toMatchObject({ code: 0 })
    expect((await s.ok<{ list: { course: { id: number } }[] }>('GET', '/my/course', { pagesize: 10, page: 1 }, client)).list.map((r) => r.course.id)).toContain(2)
  })
})
