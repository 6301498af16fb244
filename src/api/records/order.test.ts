/*
 * Feeds partial, wrongly typed and empty replies to the order, patient and group readers and
 * checks the defaults that come out. Every case passes literals straight to a reader, so the cases
 * share no state and can run in any order. Much of what is checked is the difference between
 * strict members, where a value of the wrong type is refused, and loose ones, where it is
 * converted.
 */
import { describe, expect, it } from 'vitest'
import { readCounselorGroup, readGroupTest } from './group'
import { hasPendingSale, readCounselorOrder, readPayOrder, readRoomInfo, readStepOrder } from './order'
import { isStoredPatient, newPatient, readPatient } from './patient'

describe('consultation order reader', () => {
  it('reads a hostile row safely', () => {
    const order = readCounselorOrder({
      id: '9',
      service_mode: 1,
      counselor: { id: 3, user_id: '21', good_at: '焦虑' },
      status_tip: null,
      sale_status_tip: { code: 'agree', text: '已同意' },
      patient: [],
      feedback_time: '0',
    })
    // `service_mode` goes through `text`, so 1 becomes "1"; the null `status_tip` and the list
    // given for `patient` both read as empty records, whose members are then empty texts.
    expect(order).toMatchObject({ id: 9, service_mode: '1', status_tip: { code: '', tip: '' }, patient: { realname: '', gender: '' } })
    // `good_at` must be a list: a bare text is not wrapped into one but gives an empty list.
    expect(order.counselor).toMatchObject({ id: 3, user_id: 21, good_at: [] })
    expect(order.sale_status_tip).toEqual({ code: 'agree', text: '已同意', tip: '' })
  })

  it('an order without a counsellor has counselor null', () => {
    expect(readCounselorOrder({ counselor: null }).counselor).toBeNull()
    // An empty list counts as no counsellor, because `optionalRecord` accepts only a record with
    // at least one member.
    expect(readCounselorOrder({ counselor: [] }).counselor).toBeNull()
    expect(readCounselorOrder(undefined).counselor).toBeNull()
  })

  // The empty status is what `readCounselorOrder` gives for a missing or non-text `sale_status`,
  // and it must not block the order.
  it.each([['applying', true], ['agree', true], ['refuse', false], ['', false]])('sale status %j pending: %s', (sale_status, pending) => {
    expect(hasPendingSale({ sale_status })).toBe(pending)
  })
})

describe('booking summary reader', () => {
  it('an empty select is an empty list; non-records are left out', () => {
    expect(readStepOrder({ select: [] }).select).toEqual([])
    expect(readStepOrder({ select: {} }).select).toEqual([])
    // The null entry is left out, while a negative id in text form survives as -2 and the missing
    // `timesTxt` becomes empty.
    expect(readStepOrder({ select: [null, { id: '-2', name: '家人' }] }).select).toEqual([{ id: -2, name: '家人', timesTxt: '' }])
  })

  it('keeps status strict and defaults the patient to the user', () => {
    const step = readStepOrder({ status: 1, amount: 300 })
    // `status` is read by `code`, which refuses the number 1, while `amount` is read by `text`,
    // which turns 300 into "300".
    expect(step).toMatchObject({ status: '', amount: '300', patient: { id: 0, realname: '', is_self: 1 } })
    // "0" is readable, so `is_self` becomes 0; the fallback 1 applies only when the value gives no
    // number.
    expect(readStepOrder({ patient: { id: 4, is_self: '0' } }).patient).toEqual({ id: 4, realname: '', is_self: 0 })
  })
})

describe('information list reader', () => {
  it('a reply without id reads as the defaults', () => {
    expect(readPatient({})).toEqual(newPatient())
    expect(isStoredPatient({})).toBe(false)
    expect(isStoredPatient({ id: '7' })).toBe(true)
  })

  it('a choice code that comes as a number is kept as it came; other members are kept', () => {
    // `is_faith` is present but null, so it reads as the empty text and not as the initial "2":
    // defaults stay only for absent members. The unknown `remark` survives through the spread of
    // the received record.
    const p = readPatient({ id: 7, gender: 1, is_oil: '1', is_faith: null, education: '3', realname: null, remark: 'kept' })
    expect(p).toMatchObject({ id: 7, gender: 1, is_oil: '1', is_faith: '', education: 3, realname: '', remark: 'kept' })
  })
})

describe('group records', () => {
  // Strict reading: "10" becomes null here, whereas `readGroupTest` below accepts it as 10.
  it.each([[10, 10], ['10', null], [null, null], [0, 0]])('test_status %j reads as %j', (raw, expected) => {
    expect(readCounselorGroup({ test_status: raw }).test_status).toBe(expected)
  })

  it.each([['10', 10], [10, 10], ['x', null], [undefined, null]])('group test status %j reads as %j', (raw, expected) => {
    expect(readGroupTest({ status: raw }).status).toBe(expected)
  })

  it('sessions and notes survive bad shapes', () => {
    const g = readCounselorGroup({ sdate: { '2024-05-01': [{ d: 1, st: '09:00', et: '11:00' }], '2024-05-02': 'x' }, arr_yu_yue_xu_zhi: 'x' })
    // A date whose sessions are unreadable keeps its key with an empty list; the date itself is
    // not dropped.
    expect(g.sdate).toEqual({ '2024-05-01': [{ d: '1', st: '09:00', et: '11:00' }], '2024-05-02': [] })
    expect(g.arr_yu_yue_xu_zhi).toEqual([])
    expect(readCounselorGroup({ sdate: [] }).sdate).toEqual({})
  })
})

describe('payment and call records', () => {
  it('hands payinfo on unchanged and reads type loosely', () => {
    const payinfo = { prepayid: 'wx1', sign: 's' }
    // `toEqual` covers the whole result, so the absent `counselor_id` and `order_id` must show up
    // as 0.
    expect(readPayOrder({ payinfo, type: 1, test_id: 30, info: { id: '8' } })).toEqual({
      payinfo,
      info: { id: 8, counselor_id: 0 },
      order_id: 0,
      type: '1',
      test_id: 30,
    })
  })

  it('keeps roomid as received and timeout as a number', () => {
    expect(readRoomInfo({ roomid: '868', timeout: '600', userInfo: null })).toMatchObject({ roomid: '868', timeout: 600, userInfo: { avatar: '', nickname: '' } })
    // Null keeps a missing time limit distinct from a limit of 0 seconds.
    expect(readRoomInfo({}).timeout).toBeNull()
  })
})
