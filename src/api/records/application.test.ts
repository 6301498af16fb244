/*
 * Runs raw server replies through readCounselorApplication and checks what is derived from the
 * typed record: the state, the editor's base data and the list text sent back. The rules for
 * saving and submitting get hand-built records, changed one field at a time from a passing one, so
 * a failure points to a single rule. Hour totals and the income page are tested on inputs of their
 * own.
 */
import { describe, expect, it } from 'vitest'
import { configjsonText } from '../helpers/configjson'
import {
  applyStatus, baseInfoParams, type BaseInfo, canSendApply, canSubmitApplication, isBaseInfoComplete, readCounselorApplication, readIncomeLog, sumHours, toBaseInfo,
} from './application'

describe('counsellor application', () => {
  it('without an application: "fillin", base data from the account, empty lists', () => {
    const app = readCounselorApplication({ counselor: null, userinfo: { gender: 1, mobile: '13900000000', age: 30 }, catelist: [{ id: 1, name: '焦虑' }] })
    expect(app.counselor).toBeNull()
    expect(applyStatus(app)).toBe('fillin')
    // The reader turns gender 1 and age 30 into texts, and the category gains an empty image
    // because the reply had none.
    expect(toBaseInfo(app)).toMatchObject({ name: '', sex: 'm', phone: '13900000000', age: '30', choosedPics: [], catelist: [{ id: 1, name: '焦虑', image: '' }] })
  })

  // Only a value equal to 1 as a number gives "m"; null and the empty text fall to "f" like 2
  // does.
  it.each([[2, 'f'], ['1', 'm'], [null, 'f'], ['', 'f']])('userinfo gender %j gives sex %s', (gender, sex) => {
    expect(toBaseInfo(readCounselorApplication({ userinfo: { gender } })).sex).toBe(sex)
  })

  it('an application with an empty mobile keeps the empty phone', () => {
    const app = readCounselorApplication({ counselor: { realname: '李', mobile: '', status: 'rejected' }, userinfo: { mobile: '139' } })
    // The account's "139" is no fallback here: it is used only when counselor is null, not when
    // its mobile is empty.
    expect(toBaseInfo(app)).toMatchObject({ name: '李', phone: '' })
    expect(applyStatus(app)).toBe('rejected')
    expect([canSubmitApplication('fillin'), canSubmitApplication('rejected'), canSubmitApplication('checking')]).toEqual([true, true, false])
  })

  it('lists that arrive as JSON text are parsed; a missing info means empty lists; entries stay as stored', () => {
    const app = readCounselorApplication({
      counselor: {
        info: {
          education_configjson: '[{"school":"北大","education":"博士","img":"x","note":"kept"}]',
          experience_configjson: [{ times: 12, enddate: '至今' }],
          wokerinfo_configjson: null,
        },
      },
    })
    const info = app.counselor!.info
    // Nothing converted, nothing added: the list goes back to the server as it came.
    expect(info.education_configjson).toEqual([{ school: '北大', education: '博士', img: 'x', note: 'kept' }])
    // This list came as an array rather than JSON text, and its times stays the number 12.
    expect(info.experience_configjson).toEqual([{ times: 12, enddate: '至今' }])
    // Three kinds of absence follow: a list missing from info, a null studio record, and no info
    // at all.
    expect(info.supervised_configjson).toEqual([])
    expect(info.wokerinfo_configjson.name).toBe('')
    expect(readCounselorApplication({ counselor: { realname: 'x' } }).counselor!.info.training_configjson).toEqual([])
  })

  it('a saved entry goes back as compact JSON with its own members in order', () => {
    const [entry] = readCounselorApplication({
      counselor: { info: { experience_configjson: [{ startdate: '2020-01-01', enddate: '至今', mode: '线上个案咨询', times: '10', name: '澄岚' }] } },
    }).counselor!.info.experience_configjson
    // The whole text is compared, so reordered members or a times turned from "10" into 10 would
    // fail.
    expect(configjsonText([entry])).toBe('[{"startdate":"2020-01-01","enddate":"至今","mode":"线上个案咨询","times":"10","name":"澄岚"}]')
  })
})

describe('base data checks', () => {
  // Passes with age, certification and other fields empty, because isBaseInfoComplete does not
  // look at them.
  const complete = {
    name: '李', sex: 'f', age: '', phone: '139', category_ids: '1', service_price: '300', service_mode_list: '2',
    choosedPics: ['p'], cardimgs: ['a', 'b'], service_target: '', certification: '', practicetime: '', yu_yue_xu_zhi: '',
    introduce_content: '风格', city: '浙江/杭州/西湖', paper_works: '', wishes: '', xl: '博士',
  } satisfies BaseInfo

  it('a complete record may be sent, with exactly the 18 fields', () => {
    expect(isBaseInfoComplete(complete)).toBe(true)
    // The added catelist must not be sent; baseInfoParams copies fields by name, which leaves it
    // out.
    expect(Object.keys(baseInfoParams({ ...complete, catelist: [] } as BaseInfo))).toHaveLength(18)
  })

  it.each([
    ['one identity picture', { cardimgs: ['a'] }],
    ['three identity pictures', { cardimgs: ['a', 'b', 'c'] }],
    ['no telephone', { phone: '' }],
    ['no service mode', { service_mode_list: '' }],
    ['no category', { category_ids: '' }],
    ['no price', { service_price: '' }],
    ['no style', { introduce_content: '' }],
    ['no photo', { choosedPics: [] }],
    ['no area chosen', { city: '省/市/区' }],
    ['an empty area', { city: '' }],
    ['no name', { name: '' }],
    ['no degree', { xl: '' }],
  ])('%s is not sent', (_n, change) => {
    expect(isBaseInfoComplete({ ...complete, ...change })).toBe(false)
  })

  it('submission needs a name, the four required lists and the agreement', () => {
    // Plain numbers serve as entries because only the length of each list counts.
    const parts = { baseInfo: { name: '李' }, educationList: [1], skillList: [1], consultExperienceList: [1], superviseOrganizations: [1], isAgree: true }
    expect(canSendApply(parts)).toBe(true)
    expect(canSendApply({ ...parts, skillList: [] })).toBe(false)
    expect(canSendApply({ ...parts, isAgree: false })).toBe(false)
  })

  it('hour totals count leading digits', () => {
    // "10", 5 and "1.5" count as 10, 5 and 1, since parsing stops at the dot; "x" and a missing
    // times count as 0, which makes 16.
    expect(sumHours([{ times: '10' }, { times: 5 }, { times: '1.5' }, { times: 'x' }, {}])).toBe(16)
  })
})

describe('income log', () => {
  it('reads a bad page as an empty one', () => {
    // With nothing to read, total is the number 0 but total_amount the text "0".
    expect(readIncomeLog(null)).toEqual({ year: '', month: '', total: 0, total_amount: '0', list: [], rows: 0 })
    expect(readIncomeLog({ month: 5, total: '2', list: [{ money: 10.5 }] })).toMatchObject({ month: '5', total: 2, list: [{ createtime: '', money: '10.5' }] })
  })
})
