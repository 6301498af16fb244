/*
 * The cases cover how a schedule week turns into rows and how calendars draw, report and move the
 * chosen slot. Raw weeks go through `readScheduleWeek` first; the `convert` cases then compare
 * rows as plain strings, while most component cases mount calendars under a parent that stores
 * each reported slot and hands it back as the value. What is drawn as selected after a tap or a
 * key rests on that loop. `WEEK` and `NEXT_WEEK` are shared between cases, so no case may change
 * them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { readScheduleWeek, type TimeSlot } from '@/api/records/counselor'
import ConsultantCalendar from './consultant-calendar.vue'
import { convert } from './convert'

/** `has` with the number 1 at the given hours (8 to 22), 0 elsewhere. */
function flags(...hours: number[]): number[] {
  // Entry i stands for hour 8 + i: `flags(9, 14)` sets entries 1 and 6. With no arguments all
  // fifteen entries are 0.
  return Array.from({ length: 15 }, (_, i) => (hours.includes(8 + i) ? 1 : 0))
}
/**
 * `use` stays untyped because it is the raw server value; 0 is read as false, and 1 makes the slot
 * taken.
 */
const slot = (ymd: string, st: string, use: unknown = 0) => ({ ymd, st, use })

/** The rows of a week as the server sends it, each cell its `st` or "". */
function rowsOf(raw: Record<string, unknown>): { time: string; cells: string[] }[] {
  // `raw` is spread last, so a case can replace the two default days. The number of day labels
  // fixes the number of cells in every row, blank ones included.
  return convert(readScheduleWeek({ w: ['一', '二'], d: ['05-06', '05-07'], ...raw })).map((row) => ({
    time: row.time,
    cells: row.d.map((cell) => cell?.st ?? ''),
  }))
}

describe('convert', () => {
  // A slot is placed by its rank among the offered hours, not by its own `st`. In the second case
  // only the third flag is the number 1, so the single row is 10:00 and takes entry 0 of the day,
  // whose text is 08:00. In the fifth case ranks 0 and 1 are blank on both days and drop out,
  // which leaves rank 2, the 22:00 row.
  it.each([
    {
      name: 'flags at 09:00 and 14:00: entry 0 is 09:00, entry 1 is 14:00, entry 2 never shows',
      week: { has: flags(9, 14), l: { '05-06': [slot('2024-05-06', '09:00'), slot('2024-05-06', '14:00'), slot('2024-05-06', '15:00')], '05-07': [null, slot('2024-05-07', '14:00')] } },
      rows: [{ time: '09:00', cells: ['09:00', ''] }, { time: '14:00', cells: ['14:00', '14:00'] }],
    },
    {
      name: 'flags sent as the text "1" offer no hour',
      week: { has: ['1', '1', 1], l: { '05-06': [slot('2024-05-06', '08:00'), slot('2024-05-06', '09:00'), slot('2024-05-06', '10:00')] } },
      rows: [{ time: '10:00', cells: ['08:00', ''] }],
    },
    {
      name: 'all-zero flags: no hour rows, whatever the days hold',
      week: { has: flags(), l: { '05-06': [slot('2024-05-06', '08:00')] } },
      rows: [],
    },
    {
      name: 'a day missing from l stays blank in every row',
      week: { has: flags(8, 20), l: { '05-07': [slot('2024-05-07', '08:00'), slot('2024-05-07', '20:00')] } },
      rows: [{ time: '08:00', cells: ['', '08:00'] }, { time: '20:00', cells: ['', '20:00'] }],
    },
    {
      name: 'an offered hour with no slot on any day is dropped; empty entries (0, false, null) are blank',
      week: { has: flags(8, 9, 22), l: { '05-06': [0, false, slot('2024-05-06', '22:00')], '05-07': [null] } },
      rows: [{ time: '22:00', cells: ['22:00', ''] }],
    },
    {
      name: 'a day label that only the prototype knows is no day',
      week: { d: ['constructor', '05-07'], has: flags(8), l: { '05-07': [slot('2024-05-07', '08:00')] } },
      rows: [{ time: '08:00', cells: ['', '08:00'] }],
    },
  ])('$name', ({ week, rows }) => {
    expect(rowsOf(week)).toEqual(rows)
  })

  it('cells are copies: changing one leaves the schedule as it was', () => {
    const week = readScheduleWeek({ d: ['05-06'], has: flags(8), l: { '05-06': [slot('2024-05-06', '08:00')] } })
    const [row] = convert(week)
    // `convert` spreads each slot into a new object; without that, this write would land in
    // `week.l`.
    row.d[0]!.st = 'changed'
    expect(week.l['05-06'][0]?.st).toBe('08:00')
  })
})

/**
 * Slots are found row by row, so within this week index 0 is 05-06 09:00, index 1 is 05-07 09:00
 * and index 2 is the taken 05-06 10:00. The second day has no entry for 10:00; that blank cell
 * does not count as a slot.
 */
const WEEK = readScheduleWeek({
  w: ['周一', '周二'],
  d: ['05-06', '05-07'],
  has: flags(9, 10),
  l: { '05-06': [slot('2024-05-06', '09:00'), slot('2024-05-06', '10:00', 1)], '05-07': [slot('2024-05-07', '09:00')] },
})
/**
 * The weekday texts differ from those of `WEEK`, so a label shows which week its weekday came
 * from. 05-14 has no entry in `l` and stays blank.
 */
const NEXT_WEEK = readScheduleWeek({ w: ['x', 'y'], d: ['05-13', '05-14'], has: flags(9), l: { '05-13': [slot('2024-05-13', '09:00')] } })

/** Calendars that share one bound value, as a parent that stores what they report. */
function mountShared(lists: (typeof WEEK)[][], start: TimeSlot | null = null) {
  // Keeps each report in order, while `value` holds only the latest one.
  const reported: TimeSlot[] = []
  const value = ref<TimeSlot | null>(start)
  // The render function reads `value.value`, so one report redraws every calendar with the new
  // choice, including those that were not tapped.
  const Parent = defineComponent(() => () =>
    h('div', lists.map((list) =>
      h(ConsultantCalendar, {
        list,
        value: value.value,
        onInput: (s: TimeSlot) => {
          reported.push(s)
          value.value = s
        },
      }),
    )),
  )
  const wrapper = mount(Parent)
  const calendars = () => wrapper.findAll('.consultant-calendar')
  // The index runs on through all weeks of calendar i, and the lookup is repeated at each call so
  // that it sees the latest draw.
  const slots = (i: number) => calendars()[i].findAll('[data-test="slot"]')
  const selected = (i: number) => calendars()[i].findAll('.consultant-calendar__slot--selected').map((s) => s.text())
  return { wrapper, value, reported, slots, selected }
}

describe('consultant-calendar', () => {
  it('draws the first week\'s header once, then each week\'s days and slot rows; taken slots are grey', () => {
    const view = mountShared([[WEEK, NEXT_WEEK]])
    expect(view.wrapper.findAll('[data-test="calendar-head"]').map((r) => r.text())).toEqual(['周一周二'])
    expect(view.wrapper.findAll('[data-test="calendar-days"]').map((r) => r.text())).toEqual(['05-0605-07', '05-1305-14'])
    // A row's text is its slots' texts run together: two slots at 09:00 in the first row, one at
    // 10:00 in the second because the other day is blank there.
    expect(view.wrapper.findAll('[data-test="calendar-row"]').map((r) => r.text())).toEqual(['09:0009:00', '10:00', '09:00'])
    expect(view.wrapper.findAll('.consultant-calendar__slot--full').map((s) => s.text())).toEqual(['10:00'])
  })

  it('a tap on a free slot reports a new record with all its fields; a taken slot is inert', async () => {
    const view = mountShared([[WEEK]])
    await view.slots(0)[2].trigger('click') // 10:00 on 05-06, taken
    expect(view.reported).toEqual([])
    await view.slots(0)[0].trigger('click')
    expect(view.reported).toEqual([{ ymd: '2024-05-06', st: '09:00', use: false }])
    // Equal fields but another object, so a parent that changes what it was given does not touch
    // the schedule.
    expect(view.reported[0]).not.toBe(WEEK.l['05-06'][0])
    expect(view.selected(0)).toEqual(['09:00'])
    await view.slots(0)[1].trigger('click')
    expect(view.wrapper.findAll('.consultant-calendar__slot--selected')).toHaveLength(1)
    expect(view.value.value).toMatchObject({ ymd: '2024-05-07', st: '09:00' })
  })

  it('two calendars on one value both draw the chosen slot; a value matching no slot selects nothing', async () => {
    // Times are compared as text, so "9:00" does not match the slot "09:00".
    const view = mountShared([[WEEK], [WEEK, NEXT_WEEK]], { ymd: '2024-05-06', st: '9:00', use: false })
    expect([view.selected(0), view.selected(1)]).toEqual([[], []])
    await view.slots(1)[0].trigger('click')
    expect([view.selected(0), view.selected(1)]).toEqual([['09:00'], ['09:00']])
    await view.slots(1)[3].trigger('click') // next week's 09:00: only the second calendar holds it
    // The first calendar loses its mark without being tapped, because the shared value now names a
    // day it does not hold.
    expect([view.selected(0), view.selected(1)]).toEqual([[], ['09:00']])
  })

  it('an empty list draws nothing', () => {
    expect(mount(ConsultantCalendar, { props: { list: [], value: null } }).find('.consultant-calendar').exists()).toBe(false)
  })

  it('each week is a radio group; a slot is named by its day, weekday, time and whether it is taken', async () => {
    const view = mountShared([[WEEK, NEXT_WEEK]], { ymd: '2024-05-06', st: '09:00', use: false })
    const groups = view.wrapper.findAll('[role="radiogroup"]')
    expect(groups.map((g) => g.attributes('aria-label'))).toEqual(['05-06至05-07', '05-13至05-14'])
    // Each radio becomes label/checked/disabled/tabindex. An empty third part means that
    // `aria-disabled` is absent, as on the free slots.
    const radios = groups.map((g) =>
      g.findAll('[role="radio"]').map((r) => [r.attributes('aria-label'), r.attributes('aria-checked'), r.attributes('aria-disabled') ?? '', r.attributes('tabindex')].join('/')),
    )
    expect(radios).toEqual([
      ['05-06 周一 09:00/true//0', '05-07 周二 09:00/false//-1', '05-06 周一 10:00 已约满/false/true/-1'],
      // No chosen slot in this week: its first free one is its Tab stop; its weekdays are its own.
      ['05-13 x 09:00/false//0'],
    ])
  })

  it('a week with every slot taken keeps its first one as its Tab stop, to be heard', () => {
    const full = readScheduleWeek({ w: ['周一'], d: ['05-06'], has: flags(9, 10), l: { '05-06': [slot('2024-05-06', '09:00', 1), slot('2024-05-06', '10:00', 1)] } })
    expect(mountShared([[full]]).slots(0).map((s) => s.attributes('tabindex'))).toEqual(['0', '-1'])
  })

  it('the arrows follow the grid, step over taken slots and choose the free slot they reach', async () => {
    // 09:00 free on both days, 10:00 taken on the 6th and free on the 7th, 11:00 free on the 6th only.
    const grid = readScheduleWeek({
      w: ['周一', '周二'],
      d: ['05-06', '05-07'],
      has: flags(9, 10, 11),
      l: {
        '05-06': [slot('2024-05-06', '09:00'), slot('2024-05-06', '10:00', 1), slot('2024-05-06', '11:00')],
        '05-07': [slot('2024-05-07', '09:00'), slot('2024-05-07', '10:00')],
      },
    })
    const view = mountShared([[grid]])
    // An element takes focus only while it is in the document, so the calendar is moved into the
    // body here and has to leave it again at the end of the case.
    document.body.append(view.wrapper.element)
    const focusedSlot = () => document.activeElement?.getAttribute('aria-label')
    // Every key starts from the slot the one before it reached, so the pairs cannot be reordered
    // on their own.
    const keys: [string, string][] = [
      ['ArrowDown', '05-06 周一 11:00'], // down the day, past its taken 10:00
      ['ArrowDown', '05-06 周一 09:00'], // and round to its top
      ['ArrowRight', '05-07 周二 09:00'], // along the hour
      ['ArrowRight', '05-07 周二 10:00'], // on to the next hour, past the taken one
      ['ArrowUp', '05-07 周二 09:00'],
      ['End', '05-06 周一 11:00'],
      ['Home', '05-06 周一 09:00'],
    ]
    ;(view.slots(0)[0].element as HTMLElement).focus()
    for (const [key, reached] of keys) {
      await view.wrapper.find(':focus').trigger('keydown', { key })
      // The key stands on both sides only so that a failure names the step that went wrong.
      expect([key, focusedSlot()]).toEqual([key, reached])
    }
    // Seven keys, seven reports: moving the focus also chooses the slot. The taken 10:00 on 05-06
    // is missing because it is stepped over. `slice(5)` turns "2024-05-06" into "05-06".
    expect(view.reported.map((s) => `${s.ymd.slice(5)} ${s.st}`)).toEqual(['05-06 11:00', '05-06 09:00', '05-07 09:00', '05-07 10:00', '05-07 09:00', '05-06 11:00', '05-06 09:00'])
    view.wrapper.unmount()
  })
})
