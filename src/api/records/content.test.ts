/*
 * Pins how loosely typed server replies turn into the records the app works with, across tests,
 * articles, favourites, courses and account data. Every case hands a raw literal to a reader and
 * compares the result; no state is shared, so the order of cases does not matter. toMatchObject
 * looks only at the members it names, while toEqual compares the whole result, so a reader that
 * gains a member with a value breaks the toEqual cases.
 */
import { describe, expect, it } from 'vitest'
import { isRecharge, readInitInfo, readMoneyPage, readUserInfo } from './account'
import { readArticleDetail, readCategories, readFavoriteData } from './content'
import { readCourseDetailReply } from './course'
import { readFavoriteList } from './favorites'
import { readMentalListReply, readTestData, readTestDetail } from './test'

describe('test records', () => {
  it.each([null, [], {}, { id: 0 }, { id: '' }, 'x'])('testlog %j means no run to continue', (testlog) => {
    expect(readTestDetail({ testlog }).testlog).toBeNull()
  })

  it('a testlog with an id is a run to continue; price stays as written', () => {
    // The two numeric texts are treated differently: '5' becomes the number 5, but '9.90' stays
    // text, since a number would drop its last zero.
    expect(readTestDetail({ testlog: { id: 31 }, price: '9.90', favorit_total: '5' })).toMatchObject({ testlog: { id: 31 }, price: '9.90', favorit_total: 5 })
    // A missing price stays missing: it is no price of 0, so it does not show as free.
    expect(readTestDetail({}).price).toBe('')
  })

  it('questions come sorted by question_id, ids kept as received', () => {
    const data = readTestData({ question: [{ question_id: 5 }, { question_id: '2' }, null, { question_id: 9, wen_ti: 'x' }] })
    // The text '2' sorts ahead of the number 5 and is still text afterwards; the null entry is
    // dropped, so four entries give three questions.
    expect(data.question.map((q) => q.question_id)).toEqual(['2', 5, 9])
    // Index 2 is the question with id 9 after sorting; its wen_ti is a text, not a list, and reads
    // as no options.
    expect(data.question[2].wen_ti).toEqual([])
    expect(readTestData({ error: '活动已结束', delActivitySceneData: 1 })).toMatchObject({ question: [], error: '活动已结束', delActivitySceneData: true })
  })

  it('option marks and stored answers keep the type they came with; only a non-empty text or a number is an answer', () => {
    const data = readTestData({
      question: [
        { question_id: 1, wen_ti: [{ option: 1, intro: '是' }, { option: 'B', intro: '否' }, { intro: '无' }], userAnswer: 1 },
        { question_id: 2, userAnswer: 'B' },
        { question_id: 3, userAnswer: '' },
        { question_id: 4, userAnswer: null },
        { question_id: 5, userAnswer: 0 },
      ],
    })
    expect(data.question[0].wen_ti).toEqual([{ option: 1, intro: '是' }, { option: 'B', intro: '否' }, { option: '', intro: '无' }])
    // 0 counts as an answer, so a plain truthiness test would lose it; '' and null both become
    // undefined, meaning unanswered.
    expect(data.question.map((q) => q.userAnswer)).toEqual([1, 'B', undefined, undefined, 0])
  })

  it('a test list without data is empty', () => {
    // The outer `list` is expected to be a record holding data and total; an array there has
    // neither, so both take their empty values.
    expect(readMentalListReply({ list: [] })).toEqual({ list: { data: [], total: 0 } })
  })
})

describe('content records', () => {
  it('a favourite count that arrives as text is a number', () => {
    // An empty array is truthy in JavaScript, so counselorInfo has to become null first; otherwise
    // the article would get an author with id 0.
    expect(readArticleDetail({ favorit_total: '5', isFavorited: 0, counselorInfo: [] })).toMatchObject({ favorit_total: 5, isFavorited: false, counselorInfo: null })
  })

  it('favourite state keeps what it does not know, for sending back whole', () => {
    // toEqual proves that `extra` survives: the raw record is spread first and the three known
    // members are then written over it. data_id stays the text '12'.
    expect(readFavoriteData({ model: 'counselor', data_id: '12', isFavorited: 1, extra: 'x' })).toEqual({ model: 'counselor', data_id: '12', isFavorited: true, extra: 'x' })
  })

  it('a category reply given as a record instead of a list still reads', () => {
    expect(readCategories({ 0: { id: 1, name: '情感' }, 1: { id: '2', name: '职场' } })).toEqual([
      { id: 1, name: '情感', image: '' },
      { id: 2, name: '职场', image: '' },
    ])
    expect(readCategories('x')).toEqual([])
  })

  it('a course detail without chapters has an empty chapter list', () => {
    expect(readCourseDetailReply({ courseInfo: { price: 0, ispaid: '0' } })).toMatchObject({ courseInfo: { price: '0', ispaid: false }, chapterList: [] })
  })

  it('favourite rows of an unreadable reply are none', () => {
    // Of two received entries, null is dropped while the one with a null info stays as a blank
    // row. `rows` counts what was received, so it can exceed the length of `list`.
    expect(readFavoriteList('testmain', { list: [null, { info: null }] })).toEqual({ list: [{ info: { id: 0, title: '', description: '', image: '', test_num: '', price: '' } }], rows: 2 })
  })
})

describe('account records', () => {
  it.each([[1, true], ['1', true], [2, false], ['', false]])('money record type %j is a recharge: %s', (type, recharge) => {
    expect(isRecharge(readMoneyPage({ list: [{ type }] }).list[0])).toBe(recharge)
  })

  it('total_money is read as a decimal number', () => {
    expect(readMoneyPage({ total_money: '12.50' }).total_money).toBe(12.5)
    // An unreadable amount counts as 0, yet totalMoneyText keeps the received 'x'.
    expect(readMoneyPage({ total_money: 'x' })).toEqual({ total_money: 0, totalMoneyText: 'x', list: [], rows: 0 })
  })

  it('the user record keeps its own members', () => {
    expect(readUserInfo({ token: 't', id: '3', money: 100, bio: null, level: 2 })).toMatchObject({ token: 't', id: 3, money: '100', bio: '', frozen_balance: '0', level: 2 })
  })

  it('start-up information: update instructions read as the Home tab needs them', () => {
    const info = readInitInfo({ downInfo: { downType: '2', apk_url: 'https://x/a.apk' }, noticeInfo: [], stopHeart: 0, other: 1 })
    expect(info).toMatchObject({ downInfo: { downType: 2, apk_url: 'https://x/a.apk', title: '' }, noticeInfo: null, stopHeart: false, other: 1 })
  })

  // Plain truthiness decides here, so the text '0' stops the poll, unlike the course's ispaid,
  // where '0' reads as false.
  it.each([
    [true, true],
    [1, true],
    ['0', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('stopHeart %j stops the poll: %s', (stopHeart, stops) => {
    expect(readInitInfo({ stopHeart }).stopHeart).toBe(stops)
  })
})
