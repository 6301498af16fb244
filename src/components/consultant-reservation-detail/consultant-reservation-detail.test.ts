/*
 * A reservation panel is mounted with a schedule of two modes to check its tabs, the calendars
 * behind them and the slot they share. A slot is recognised by its day and time, not by identity,
 * so a choice made in the first tab also shows in the second tab's separate week. The first case
 * leaves the choice to the component; the second passes it in.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { readScheduleEntry } from '@/api/records/counselor'
import ConsultantReservationDetail from './consultant-reservation-detail.vue'

/**
 * Only the second flag is set, so the day's single entry fills the one row whatever its `st` says.
 */
const week = (st: string, use = 0) => ({ w: ['周一'], d: ['05-06'], has: [0, 1], l: { '05-06': [{ ymd: '2024-05-06', st, use }] } })
const schedule = [
  readScheduleEntry({ label: '视频咨询', value: 2, list: [week('09:00')] }),
  readScheduleEntry({ label: '语音咨询', value: '3', list: [week('09:00'), week('10:00', 1)] }),
]

describe('consultant-reservation-detail', () => {
  it('one tab per mode; a slot chosen in one tab stays chosen in the next', async () => {
    const wrapper = mount(ConsultantReservationDetail, { props: { detail: { time_configjson: schedule } } })
    await nextTick() // the tabs register while the bar renders
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['视频咨询', '语音咨询'])
    await wrapper.find('[data-test="slot"]').trigger('click')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper.findAll('[data-test="slot"]').map((s) => s.text())).toEqual(['09:00', '10:00'])
    expect(wrapper.findAll('.consultant-calendar__slot--selected').map((s) => s.text())).toEqual(['09:00'])
    // No `value` was passed, yet the choice outlives the change of tab, and that change reports no
    // slot again.
    expect(wrapper.emitted('update:value')).toEqual([[{ ymd: '2024-05-06', st: '09:00', use: false }]])
    expect(wrapper.emitted('update:tab')).toEqual([[1]])
  })

  it('a bound slot is drawn from the caller\'s value; no schedule says so', () => {
    const bound = mount(ConsultantReservationDetail, {
      props: { detail: { time_configjson: schedule }, value: { ymd: '2024-05-06', st: '09:00', use: false } },
    })
    expect(bound.findAll('.consultant-calendar__slot--selected')).toHaveLength(1)
    expect(mount(ConsultantReservationDetail, { props: { detail: { time_configjson: [] } } }).text()).toBe('暂无可约时间')
  })
})
