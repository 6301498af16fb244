/*
 * Checks the seeded demo data through a running demo server, partly by reading its state and
 * partly by calling its endpoints as a client would. Each test starts its own server, so orders
 * and test runs made in one do not reach another. The expected ids, scores and titles come from
 * the seed's content, so reordering or rewording the seed can break them.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { CLIENT_MOBILE, FIXED_NOW, demoServer } from '../../testing.ts'
import { DAY } from '../time.ts'
import { ENDPOINTS } from '../../endpoints.ts'

const SEED_DIR = fileURLToPath(new URL('../../uploads', import.meta.url))

describe('the seed', () => {
  it('has every picture and video it names, committed under server/uploads', () => {
    const { state } = demoServer()
    // JSON.stringify writes a Set as {}, which would hide paths kept inside one, so Sets are
    // turned into arrays first. Maps still come out as {} and are not searched.
    const text = JSON.stringify(state, (_k, v: unknown) => (v instanceof Set ? [...v] : v))
    const paths = new Set(text.match(/\/?uploads\/seed\/[\w.-]+/g) ?? [])
    expect(paths.size).toBeGreaterThan(50)
    // SEED_DIR already ends in uploads, so that prefix is cut: /uploads/seed/a.svg is looked up as
    // seed/a.svg. The path is passed as the message so a failure names the missing picture.
    for (const p of paths) expect(existsSync(`${SEED_DIR}/${p.replace(/^\/?uploads\//, '')}`), p).toBe(true)
  })

  it('offers at least 8 counsellors over every level, and ads for every slot the client asks', async () => {
    const s = demoServer()
    expect(new Set(s.state.counselors.map((c) => c.zl))).toEqual(new Set([10, 20, 30, 40]))
    expect(s.state.counselors.length).toBeGreaterThanOrEqual(8)
    for (const type of ['index-recommend', 'index-test', 'index-article', 'course-ad1', 'consultation-group']) {
      const { list } = await s.ok<{ list: { mode: string; url: string }[] }>('GET', '/common/ad', { type, limit: 5 })
      expect(list.length, type).toBeGreaterThanOrEqual(3)
    }
    for (const pid of [10, 11, 12, 13, 14]) expect(await s.ok('GET', '/article/page', { pid })).toMatchObject({ title: expect.any(String), content: expect.stringContaining('<p>') })
    expect(ENDPOINTS.length).toBeGreaterThan(100)
  })

  it('keeps its unpaid bookings payable whatever the weekday it starts on', async () => {
    // Seven consecutive start days cover each weekday once, and each gets a fresh server because
    // the data is seeded from the clock.
    for (let day = 0; day < 7; day++) {
      const s = demoServer({ now: () => new Date(FIXED_NOW.getTime() + day * DAY) })
      for (const o of s.state.orders.filter((x) => x.status === 'created')) {
        // The token is issued directly for the order's owner, which skips the login by SMS code.
        const reply = await s.call('POST', '/counselor/pay', { orderid: o.id }, s.state.newToken(o.user_id))
        expect(reply.code, `${new Date(FIXED_NOW.getTime() + day * DAY).toISOString()} order ${o.id}: ${reply.msg}`).toBe(1)
      }
    }
  })

  it('scores a test into its result text, and keeps bought chapters to buyers', async () => {
    const s = demoServer()
    const token = await s.login(CLIENT_MOBILE)
    const order = await s.ok<{ type: number; test_id: number }>('GET', '/mental/createOrder', { main_id: 1 }, token)
    expect(order.type).toBe(1)
    const run = await s.ok<{ question: { question_id: number; main_id: number }[] }>('GET', '/mental/start', { test_id: order.test_id }, token)
    // C is the third option and scores 3, so the eight questions add up to 24, the lowest score of
    // the 中重度焦虑 band.
    const result = JSON.stringify(run.question.map((q) => ({ main_id: q.main_id, question_id: q.question_id, userAnswer: 'C' })))
    // An empty answer list has to be refused without using up the run, since the same test_id is
    // submitted again with full answers next.
    expect(await s.call('POST', '/mental/mark_result', { test_id: order.test_id, result: JSON.stringify([]) }, token)).toMatchObject({ code: 0, msg: '第1题未作答，请先作答！' })
    expect(await s.ok('POST', '/mental/mark_result', { test_id: order.test_id, result }, token)).toMatchObject({ score: '24', title: '中重度焦虑' })
    expect(await s.ok('GET', '/mental/start', { test_id: order.test_id }, token)).toMatchObject({ error: expect.any(String), delActivitySceneData: 1 })
    expect((await s.ok<{ testlog: { score: string } }>('POST', '/mental/test_result', { test_id: order.test_id }, token)).testlog.score).toBe('24')
    expect((await s.ok<{ type: number }>('GET', '/mental/createOrder', { main_id: 4 }, token)).type).toBe(2)

    const course = await s.ok<{ courseInfo: { ispaid: number }; chapterList: { tryable: number; vediofile: string }[] }>('GET', '/course/detail', { id: 2 }, token)
    expect(course.courseInfo.ispaid).toBe(0)
    // For an unpaid course, a chapter carries its video file exactly when it is tryable; comparing
    // the two lists catches both a leaked file and a missing trial.
    expect(course.chapterList.map((c) => Boolean(c.vediofile))).toEqual(course.chapterList.map((c) => Boolean(c.tryable)))
    const bought = await s.ok<{ courseInfo: { ispaid: number }; chapterList: { vediofile: string }[] }>('GET', '/course/detail', { id: 1 }, token)
    expect(bought.courseInfo.ispaid).toBe(1)
    expect(bought.chapterList.every((c) => c.vediofile === '/uploads/seed/sample.mp4')).toBe(true)
  })
})
