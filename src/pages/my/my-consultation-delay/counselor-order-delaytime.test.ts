/*
 * Covers the page where a counsellor picks a new slot for an order: which calendar it shows, what
 * it sends and when it leaves. `openDelaytime` stores a signed-in user, installs the dialog and
 * API doubles, starts the shell on the page below and then navigates to the page under test. The
 * query decides the course: `stype` selects the schedule entry and `from=sale` selects the
 * endpoint. Tests tap a slot, submit, and read the requests, modals and page stack back from the
 * doubles.
 */
import { describe, expect, it } from 'vitest'
import { paths } from '@/app/paths'
import { deferred, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import { navigateTo } from '@/platform/shell'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import DelaytimePage from './counselor-order-delaytime.vue'

const DELAYTIME = paths.counselorOrderDelaytime
const BELOW = paths.counselorOrderDelay

/** 09:00 only: a free slot on 05-09, a taken one on 05-10. */
const week = {
  w: ['周四', '周五'],
  d: ['05-09', '05-10'],
  has: [0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  l: { '05-09': [{ ymd: '2024-05-09', st: '09:00', use: 0 }], '05-10': [{ ymd: '2024-05-10', st: '09:00', use: 1 }] },
}
// The server sends the modes as numbers; the query brings them as text.
const COUNSELOR = {
  id: 501,
  realname: '周静怡',
  time_configjson: [
    { label: '语音咨询', value: 3, list: [{ ...week, l: { '05-09': [{ ymd: '2024-05-09', st: '19:00', use: 0 }] } }] },
    { label: '视频咨询', value: 2, list: [week] },
  ],
}

async function openDelaytime(query: string, answer: (path: string) => ApiAnswer | Promise<ApiAnswer> = () => ({ ok: { status: 'done' } })) {
  // Storage, dialogs and API are set up before the shell starts, since the page asks for the
  // schedule as soon as it opens.
  useMemoryStorage({ userInfo: { token: 'tok-s', id: 10002, nickname: '周静怡' } })
  const dialogs = useDialogDouble()
  const api = stubApi({
    '/counselor/detail': () => ({ ok: { data: COUNSELOR } }),
    '/counselor_manage/delayCounselorOrder': ({ path }) => answer(path),
    '/counselor_manage/delaySaleHandle': ({ path }) => answer(path),
  })
  // Starting on the page below gives the page under test somewhere to go back to after a
  // successful submit.
  const page = await startTestShell(BELOW, { pages: { [DELAYTIME]: DelaytimePage } })
  await navigateTo(`${DELAYTIME}?${query}`)
  await page.settle()
  const tap = async (selector: string) => {
    await page.top().find(selector).trigger('click')
    await page.settle()
  }
  // Filters on the shared path part rather than on one endpoint, so a request to the wrong one of
  // the two would show up as well. The schedule request stays out of the list.
  const sent = () => api.sent.filter((r) => r.url.includes('/counselor_manage/')).map((r) => [new URL(r.url).pathname, r.body])
  return { api, dialogs, page, tap, sent }
}

/**
 * In the schedule for mode 2 this finds 05-09 at 09:00, as the slot on 05-10 is taken and carries
 * the `--full` class.
 */
const freeCell = '.consultant-calendar__slot:not(.consultant-calendar__slot--full)'

describe('the new-slot page', () => {
  // The two queries differ just in `from=sale`, which moves the same body from
  // `delayCounselorOrder` to `delaySaleHandle`.
  it.each([
    { query: 'id=80008&counselor_id=501&stype=2', endpoint: '/api/counselor_manage/delayCounselorOrder' },
    { query: 'id=80008&counselor_id=501&stype=2&from=sale', endpoint: '/api/counselor_manage/delaySaleHandle' },
  ])('$query sends the chosen slot as one text to $endpoint, then goes back', async ({ query, endpoint }) => {
    const view = await openDelaytime(query)
    expect(view.api.to('/counselor/detail').map((r) => r.params)).toEqual([{ id: '501' }])
    // Only the calendar of the order's mode shows.
    expect(view.page.top().findAll('.consultant-calendar')).toHaveLength(1)
    expect(view.page.top().find('.consultant-calendar').text()).toContain('05-10')
    await view.tap(freeCell)
    await view.tap('[data-test="submit"]')
    // Day and time are joined without a separator: `2024-05-09` and `09:00` become
    // `2024-05-0909:00`. The 09:00 also shows that the entry with value 2 was used, as the one
    // with value 3 offers 19:00.
    expect(view.sent()).toEqual([[endpoint, { id: '80008', time: '2024-05-0909:00' }]])
    expect(view.page.paths()).toEqual([BELOW])
    expect(view.dialogs.modals).toEqual([])
  })

  it('sends nothing without a chosen slot, also when the schedule has no entry for the mode', async () => {
    // The schedule has entries for modes 3 and 2, so `stype=1` matches none and brings up the
    // `no-slots` element in place of a calendar. Both ways end in the same prompt.
    for (const stype of ['2', '1']) {
      const view = await openDelaytime(`id=80008&counselor_id=501&stype=${stype}`)
      if (stype === '1') {
        expect(view.page.top().find('.consultant-calendar').exists()).toBe(false)
        expect(view.page.top().find('[data-test="no-slots"]').exists()).toBe(true)
      } else {
        // A taken slot cannot be chosen.
        await view.tap('.consultant-calendar__slot--full')
      }
      await view.tap('[data-test="submit"]')
      expect(view.sent()).toEqual([])
      expect(view.dialogs.modals.map((m) => m.content)).toEqual(['请选择新的咨询时间'])
      // Each pass starts a shell of its own, so the current one is closed before the next begins.
      view.page.close()
    }
  })

  it('sends once while the request runs, and keeps the slot after a refusal so it can be sent again', async () => {
    const first = deferred<ApiAnswer>()
    let calls = 0
    // The first call waits on `first`, which keeps the request open across both taps; the call
    // after the refusal succeeds at once.
    const view = await openDelaytime('id=80008&counselor_id=501&stype=2&from=sale', () => (calls++ === 0 ? first.promise : { ok: { status: 'done' } }))
    await view.tap(freeCell)
    await view.tap('[data-test="submit"]')
    await view.tap('[data-test="submit"]')
    expect(view.sent()).toHaveLength(1)
    first.resolve({ refuse: '咨询师该时段不可预约' })
    await view.page.settle()
    expect(view.page.paths()).toEqual([BELOW, DELAYTIME])
    // The slot is still marked as selected, so the following submit goes out without another tap
    // on the calendar.
    expect(view.page.top().find('.consultant-calendar__slot--selected').exists()).toBe(true)
    await view.tap('[data-test="submit"]')
    expect(view.sent()).toHaveLength(2)
    expect(view.page.paths()).toEqual([BELOW])
  })

  it('shows nothing, buttons included, while the schedule has not arrived', async () => {
    useMemoryStorage({ userInfo: { token: 'tok-s', id: 10002, nickname: '周静怡' } })
    useDialogDouble()
    stubApi({ '/counselor/detail': () => ({ refuse: '咨询师不存在' }) })
    // Opened directly, with no page below, because nothing here leads back. The refused schedule
    // request leaves the page without data to draw.
    const page = await startTestShell(`${DELAYTIME}?id=1&counselor_id=9&stype=2`, { pages: { [DELAYTIME]: DelaytimePage } })
    expect(page.top().find('[data-test="submit"]').exists()).toBe(false)
  })
})
