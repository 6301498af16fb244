/*
 * Exercises the slot calendar and the counsellor list through requests to a demo server. Each test
 * starts its own server, so the booking made in one cannot take a slot in another. The expected
 * dates and ids rest on the server's clock, which stands at Wednesday 8 May 2024, 10:00, and on
 * its seeded counsellors and orders; changing either means revising them.
 */
import { describe, expect, it } from 'vitest'
import { CLIENT_MOBILE, demoServer } from '../testing.ts'

/**
 * The has flags run parallel to HOURS, but the rows in l, keyed by the dates in d, hold one entry
 * per offered hour only. The two must not be indexed alike. A null entry means there is no slot to
 * show.
 */
type Week = { w: string[]; d: string[]; has: number[]; l: Record<string, ({ ymd: string; st: string; use: number } | null)[]> }
type Entry = { label: string; value: string; list: Week[] }

/**
 * Fifteen starts, 08:00 to 22:00; index 1 is 09:00.
 */
const HOURS = Array.from({ length: 15 }, (_, i) => `${String(8 + i).padStart(2, '0')}:00`)

describe('the slot schedule', () => {
  it('lays out this week and the next from the clock, by offered hour', async () => {
    const s = demoServer()
    const { data } = await s.ok<{ data: { time_configjson: Entry[]; currentTime: string } }>('POST', '/counselor/detail', { id: 501 })
    expect(data.time_configjson.map((e) => [e.label, e.value])).toEqual([['视频咨询', '2'], ['语音咨询', '3'], ['面对面咨询', '1']])
    const [thisWeek, nextWeek] = data.time_configjson[0].list
    expect(thisWeek.w).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    expect(thisWeek.d).toEqual(['05-06', '05-07', '05-08', '05-09', '05-10', '05-11', '05-12'])
    expect(nextWeek.d[0]).toBe('05-13')
    const offered = HOURS.filter((_, i) => thisWeek.has[i] === 1)
    expect(offered).toEqual(['09:00', '10:00', '11:00', '14:00', '15:00', '16:00', '19:00', '20:00'])
    for (const week of [thisWeek, nextWeek]) {
      for (const day of week.d) {
        // Here k counts offered hours, not clock hours: k = 3 is 14:00, because 12:00 and 13:00
        // are not offered.
        week.l[day].forEach((slot, k) => {
          if (slot) expect(slot.st).toBe(offered[k])
        })
      }
    }
    // Wednesday 10:00 is now: earlier days and hours have no slot, 11:00 is the first.
    expect(thisWeek.l['05-07'].every((x) => x === null)).toBe(true)
    // These two are 09:00 and 10:00; a slot starting exactly now is already gone.
    expect(thisWeek.l['05-08'].slice(0, 2)).toEqual([null, null])
    expect(thisWeek.l['05-08'][2]).toEqual({ ymd: '2024-05-08', st: '11:00', use: 0 })
    expect(thisWeek.l['05-12'].every((x) => x === null)).toBe(true)
    expect(data.currentTime).toBe('周一至周六 09:00-20:50')
  })

  it('marks booked and busy slots as taken in every mode', async () => {
    const s = demoServer()
    const { data } = await s.ok<{ data: { time_configjson: Entry[] } }>('POST', '/counselor/detail', { id: 501 })
    // Date and start are joined without a separator, the form createOrder takes as its time, so
    // 2024-05-10 at 15:00 reads 2024-05-1015:00. Null entries drop out in the filter.
    const taken = (e: Entry) => e.list.flatMap((w) => Object.values(w.l).flat()).filter((x) => x?.use).map((x) => x!.ymd + x!.st)
    // the seeded paid order on Friday 15:00 and the busy Friday 10:00
    for (const e of data.time_configjson) expect(taken(e)).toEqual(expect.arrayContaining(['2024-05-1010:00', '2024-05-1015:00']))
    const client = await s.login(CLIENT_MOBILE)
    // The booking is for voice, type 3, while the check below reads entry 0, video: one booking
    // takes the hour across modes, and does so before any payment is made.
    await s.ok('POST', '/counselor/createOrder', { id: 501, time: '2024-05-1416:00', type: '3' }, client)
    const after = await s.ok<{ data: { time_configjson: Entry[] } }>('POST', '/counselor/detail', { id: 501 })
    expect(taken(after.data.time_configjson[0])).toContain('2024-05-1416:00')
  })

  it('filters the counsellor list by level, day, price and sex', async () => {
    const s = demoServer()
    // The filters are spread last, so they could override the paging; a page of 10 holds all nine
    // counsellors.
    const list = async (p: Record<string, unknown>) => (await s.ok<{ list: { id: number; zl: number }[] }>('GET', '/counselor/list', { pagesize: 10, page: 1, ...p })).list
    expect((await list({ orderby: 'zl', orderway: 'desc' })).map((c) => c.zl)).toEqual([10, 10, 20, 20, 30, 30, 30, 40, 40])
    expect((await list({ jinyan: 20 })).map((c) => c.id)).toEqual([502, 503])
    // The default sort compares ids as text, which matches numeric order here because they all
    // have three digits.
    expect((await list({ price_max: 400 })).map((c) => c.id).sort()).toEqual([506, 507, 509])
    expect((await list({ sex: '1' })).every((c) => [502, 504, 506, 508].includes(c.id))).toBe(true)
    // Sunday 12 May: only those who work on Sundays
    expect((await list({ date: '240512' })).map((c) => c.id).sort()).toEqual([502, 504, 505, 506, 507])
  })
})
