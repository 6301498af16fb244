/*
 * Checks that the counsellor readers return complete records from missing, wrongly typed or
 * JSON-encoded input, and that schedule slots keep their positions. The cases call the readers
 * directly with literals and share nothing. The two small helpers for training periods and area
 * texts are tested on already read values.
 */
import { describe, expect, it } from 'vitest'
import { cityOfArea, hasTrainingPeriod, readCounselor, readCounselorFavorite, readScheduleWeek } from './counselor'

describe('counsellor detail reader', () => {
  it('a reply of nothing gives a complete, empty profile', () => {
    for (const raw of [null, undefined, [], 'x']) {
      const c = readCounselor(raw)
      expect(c).toMatchObject({ id: 0, realname: '', images: [], shan_chang: [], time_configjson: [] })
      // All three lists must exist even when cfg is missing, so code that loops over them needs no
      // null check.
      expect(c.cfg).toEqual({ education_configjson: [], longtraining_configjson: [], training_configjson: [] })
      expect(c.wokerinfo_configjson.info).toMatchObject({ name: '', tel: '', imgs: [], work_time: { label: '', value: '' } })
    }
  })

  it('reads wrongly typed members as the record says', () => {
    const c = readCounselor({
      id: '12',
      zl: 20,
      start: '4.5',
      service_price: 0,
      ge_an: 300,
      images: 'a.png',
      service_target: ['成人咨询', null],
      shan_chang: [{ id: '3', name: '焦虑' }, 'x'],
      cfg: { education_configjson: '[{"name":"北大","education":"博士","xst":"2010","xet":"2015"}]', training_configjson: {} },
      time_configjson: '[{"label":"视频","value":2,"list":[]}]',
      wokerinfo_configjson: '{"info":{"name":"澄岚","imgs":["a",3,""],"work_time":"{\\"label\\":\\"周一\\"}"}}',
    })
    // A lone text is not wrapped into a list, so images 'a.png' gives []; the null in
    // service_target is dropped rather than turned into ''.
    expect(c).toMatchObject({ id: 12, zl: '20', start: 4.5, service_price: '0', ge_an: '300', images: [], service_target: ['成人咨询'] })
    expect(c.shan_chang).toEqual([{ id: 3, name: '焦虑', image: '' }])
    expect(c.cfg.education_configjson).toEqual([{ name: '北大', education: '博士', xst: '2010', xet: '2015' }])
    expect(c.cfg.training_configjson).toEqual([])
    expect(c.time_configjson).toEqual([{ label: '视频', value: '2', list: [] }])
    // Two layers of JSON are decoded: wokerinfo_configjson is a text, and work_time inside it is a
    // text again. In imgs the number 3 becomes '3' and the empty entry is filtered out.
    expect(c.wokerinfo_configjson.info).toMatchObject({ name: '澄岚', imgs: ['a', '3'], work_time: { label: '周一', value: '' } })
  })

  it('a training entry without start and end is not shown', () => {
    expect(hasTrainingPeriod({ name: 'x', xst: '', xet: '' })).toBe(false)
    expect(hasTrainingPeriod({ name: 'x', xst: '', xet: '2020' })).toBe(true)
  })
})

describe('schedule week reader', () => {
  it('keeps only real number flags and reads days slot by slot', () => {
    const week = readScheduleWeek({
      w: ['一', '二'],
      d: ['05-01', '05-02'],
      has: [0, 0, 1, '1', null],
      l: { '05-01': [{ ymd: '2024-05-01', st: '10:00', use: 1 }, null, 0, { ymd: '2024-05-01', st: '20:00' }], '05-02': 'x' },
    })
    // Unusable flags become 0 instead of being dropped, because the index stands for the hour:
    // index 2 is 10:00, counting from 08:00.
    expect(week.has).toEqual([0, 0, 1, 0, 0])
    // Entries that are no record stay as null to hold their place; dropping them would move the
    // 20:00 slot from index 3 to index 1.
    expect(week.l['05-01']).toEqual([{ ymd: '2024-05-01', st: '10:00', use: true }, null, null, { ymd: '2024-05-01', st: '20:00', use: false }])
    expect(week.l['05-02']).toEqual([])
  })

  it('an empty day map sent as a list is no map', () => {
    expect(readScheduleWeek({ l: [] }).l).toEqual({})
  })
})

describe('counsellor favourite', () => {
  it('reads good_at that is not a list as empty', () => {
    // The text is not split at '、'; only a real list gives entries.
    expect(readCounselorFavorite({ good_at: '焦虑、抑郁' }).good_at).toEqual([])
  })

  it.each([
    ['浙江/杭州/西湖', '杭州'], ['浙江/杭州', '杭州'], ['杭州', ''], ['', ''],
  ])('the city of %j is %j', (area, city) => {
    // '杭州' alone splits into one part, so the result is '' and not the whole text.
    expect(cityOfArea(area)).toBe(city)
  })
})
