/*
 * Covers the panels of a test run: the option list, the pager around a question, the question
 * header and the start panel. An answer travels over the app-wide bus, not as a component event,
 * so one listener for the whole file collects what is reported and is emptied after each test. The
 * buttons of the pager and the start panel use ordinary events, read from the wrapper. The option
 * list draws the answer held in its question record, so a highlight follows only once a host has
 * stored the tap.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { bus } from '@/platform/events'
import TestContent from './test-content.vue'
import TestQuestionHeader from './test-question-header.vue'
import TestContentItem from '../test-content-item/test-content-item.vue'
import TestPrepare from '../test-prepare/test-prepare.vue'
import { UPDATE_QUESTION, type TestQuestion } from '../test-content-item/question'

const received: unknown[][] = []
/**
 * Each report is kept as its whole argument list, key first and value second.
 */
const stop = bus.on(UPDATE_QUESTION, (...args) => received.push(args))
afterEach(() => {
  // Emptied in place, as the listener goes on pushing into this same array.
  received.length = 0
})
afterAll(stop)

/**
 * Two marks are strings and one is a number, which lets the cases tell 3 from "3". Called without
 * an argument, the question is unanswered.
 */
const question = (userAnswer?: string | number): TestQuestion => ({
  title: '最近一周您的睡眠如何？',
  wen_ti: [
    { option: 'A', intro: '很好' },
    { option: 'B', intro: '一般' },
    { option: 3, intro: '很差' },
  ],
  userAnswer,
})

const chosen = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.test-content-item__option--chosen').map((row) => row.text())

describe('option list', () => {
  it('shows option and intro joined by "."; a question without options shows no rows', () => {
    const rows = mount(TestContentItem, { props: { questionData: question('B') } }).findAll('.test-content-item__option')
    expect(rows.map((r) => r.text())).toEqual(['A.很好', 'B.一般', '3.很差'])
    expect(mount(TestContentItem, { props: { questionData: { title: 'x' } } }).findAll('.test-content-item__option')).toHaveLength(0)
  })

  // The highlight needs the same value and the same kind: the mark 3 arrived as a number.
  it.each<[string | number | undefined, string[]]>([
    ['B', ['B.一般']],
    [3, ['3.很差']],
    ['3', []],
    ['b', []],
    ['', []],
    [undefined, []],
  ])('highlights the answer %j: %j', (answer, highlighted) => {
    expect(chosen(mount(TestContentItem, { props: { questionData: question(answer) } }))).toEqual(highlighted)
  })

  it('reports a tap app-wide, again on a repeat tap, and the host’s stored answer is the only one highlighted', async () => {
    // Has to be reactive, or the answer stored by the listener below would not redraw the list.
    const record = reactive(question())
    // Plays the host: it writes the reported value into the record that the list draws.
    const off = bus.on(UPDATE_QUESTION, (key, value) => {
      if (key === 'userAnswer') record.userAnswer = value as string | number
    })
    const wrapper = mount(defineComponent({ setup: () => () => h(TestContentItem, { questionData: record }) }))
    const rows = wrapper.findAll('.test-content-item__option')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await rows[1].trigger('click')
    // Removed before the checks, so a failing one cannot leave this listener on the shared bus.
    off()
    // The second tap on B is reported like the first; repeats are not filtered out.
    expect(received).toEqual([
      ['userAnswer', 'A'],
      ['userAnswer', 'B'],
      ['userAnswer', 'B'],
    ])
    expect(chosen(wrapper)).toEqual(['B.一般'])
  })
  it('is a radio group named by the question: the answer is checked, the one Tab stop, and the arrows choose', async () => {
    const wrapper = mount(TestContentItem, { props: { questionData: question('B') }, attachTo: document.body })
    expect(wrapper.find('[role="radiogroup"]').attributes('aria-label')).toBe('最近一周您的睡眠如何？')
    const radios = wrapper.findAll('[role="radio"]')
    expect(radios.map((r) => `${r.attributes('aria-checked')}/${r.attributes('tabindex')}`)).toEqual(['false/-1', 'true/0', 'false/-1'])
    // Down from B reaches the third option, whose mark is reported as the number 3. No host stores
    // it here, so only the focus moves on, and Home then starts from that third option.
    await radios[1].trigger('keydown', { key: 'ArrowDown' })
    await radios[2].trigger('keydown', { key: 'Home' })
    expect(document.activeElement).toBe(radios[0].element)
    expect(received).toEqual([
      ['userAnswer', 3],
      ['userAnswer', 'A'],
    ])
    // Unanswered, the first answer is the stop.
    await wrapper.setProps({ questionData: question() })
    expect(wrapper.findAll('[role="radio"]').map((r) => r.attributes('tabindex'))).toEqual(['0', '-1', '-1'])
    wrapper.unmount()
  })
})

describe('question pager', () => {
  // Each row gives the buttons switched on, their labels in drawing order and the label of the
  // main one, which is null when no button shows. Commit takes the main place when next is off.
  it.each([
    [{ prev: false, next: false, commit: false }, [], null],
    [{ prev: false, next: true, commit: false }, ['下一题'], '下一题'],
    [{ prev: true, next: true, commit: false }, ['上一题', '下一题'], '下一题'],
    [{ prev: true, next: false, commit: true }, ['上一题', '提交'], '提交'],
  ])('showBtn %o shows %o', (showBtn, labels, main) => {
    const wrapper = mount(TestContent, { props: { questionData: question(), showBtn } })
    expect(wrapper.findAll('.test-content__button').map((b) => b.text())).toEqual(labels)
    expect(wrapper.find('.test-content__button--main').exists() ? wrapper.find('.test-content__button--main').text() : null).toBe(main)
  })

  it('reports each button and shows only "下一题" by default', async () => {
    const wrapper = mount(TestContent)
    expect(wrapper.findAll('.test-content__button').map((b) => b.text())).toEqual(['下一题'])
    await wrapper.setProps({ showBtn: { prev: true, next: true, commit: true } })
    for (const key of ['prev', 'next', 'commit']) await wrapper.find(`[data-test="${key}"]`).trigger('click')
    // [[]] stands for one event without arguments, so each button has fired its own event exactly
    // once.
    expect([wrapper.emitted('onPrevQuestionEvent'), wrapper.emitted('onNextQuestionEvent'), wrapper.emitted('onClickCommit')]).toEqual([[[]], [[]], [[]]])
  })

  it('numbers the question from 1: index 9 reads "10."', () => {
    const header = mount(TestQuestionHeader, { props: { questionData: question(), questionIndex: 9 } })
    expect(header.find('.test-question-header__text').text()).toBe('10.最近一周您的睡眠如何？')
    // Without an index the header starts at 0, which reads "1.".
    expect(mount(TestContent, { props: { questionData: question() } }).find('.test-question-header__text').text()).toMatch(/^1\./)
  })

  it('leaves extra host fields off the root element', () => {
    const wrapper = mount(TestContent, { props: { title: '抑郁自评', test_id: 4 } })
    // Vue puts an attribute that is not a declared prop on the root element by default, where
    // title would show up as a browser tooltip.
    expect(wrapper.attributes('title')).toBeUndefined()
  })
})

describe('start panel', () => {
  it('names the next panel', async () => {
    const wrapper = mount(TestPrepare)
    expect(wrapper.text()).toContain('我已经准备好了')
    await wrapper.find('button').trigger('click')
    // The event carries the name of the panel to open, so the host can use the value as it is.
    expect(wrapper.emitted('clicktest')).toEqual([['testContent']])
    expect(mount(TestPrepare, { props: { isShow: false } }).find('button').exists()).toBe(false)
  })
})
