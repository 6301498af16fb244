/*
 * Tests the smaller editors of the counselor application, each opened alone on the record or list
 * in `send`. A test fills rows through queued dialog answers, taps the footer and reads `reports`,
 * the value handed back to the opening page. The list editors report one entry without saving it
 * themselves, whereas the experience editor first posts its whole list and reports only after an
 * accepted save. The last group covers editors with rules of their own on modes, months, pictures
 * and untyped text.
 */
import { describe, expect, it } from 'vitest'
import { paths, pageUrl } from '@/app/paths'
import type { ApiAnswer } from '@/app/testing'
import { experience, openApplication, sent } from './testing/application'

type T = Awaited<ReturnType<typeof openApplication>>

const grey = (t: T) => t.view().find('[data-test="footer"] .cl-button--grey').exists()
/**
 * The upload tile stays in the page when full and is hidden by an inline style, so a missing style
 * attribute counts as visible.
 */
const addTile = (t: T, row: string) => !/display:\s*none/.test(t.view().find(`${row} .van-uploader__upload`).attributes('style') ?? '')
/**
 * Takes whichever comes first in the row, an input or the check box itself, so the click works
 * with either markup.
 */
const untilNow = (t: T) => t.view().find('[data-test="until-now"] input, [data-test="until-now"] .van-checkbox')
const ticked = (t: T, row: string) =>
  t.view().findAll(`${row} .van-checkbox`).filter((box) => box.attributes('aria-checked') === 'true').map((box) => box.text())

describe('list editors', () => {
  it('a new education entry starts blank, is inert until filled, and takes at most two pictures', async () => {
    const t = await openApplication(paths.applyEducationEdit, { send: {} })
    expect(t.view().find('[data-test="img"] [data-test="count"]').text()).toBe('*学历学位证书（0/2)')
    expect(grey(t)).toBe(true)
    await t.tap('[data-test="footer"]')
    expect(t.reports).toEqual([])
    // Three pictures are chosen, but the limit of two holds back the third before any upload, and
    // the add tile then disappears.
    await t.addPictures('[data-test="img"]', 3)
    expect(sent(t.api, '/common/upload')).toHaveLength(2)
    expect(t.view().find('[data-test="img"] [data-test="count"]').text()).toBe('*学历学位证书（2/2)')
    expect(addTile(t, '[data-test="img"]')).toBe(false)
  })

  it('a supervision record without pictures goes back in table order; with a required field empty nothing happens', async () => {
    const t = await openApplication(paths.applySuperviseOrganizationEdit, { send: {} })
    expect(t.view().find('[data-test="mode"] [data-test="choice"]').text()).toBe('请选择')
    // The two answers are used in the order the pickers open: the first for the start date, the
    // second for the end date.
    t.dialogs.answerDatePicker('2021-03-01', '2020-01-01')
    await t.tap('[data-test="startdate"]')
    await t.tap('[data-test="enddate"]')
    t.dialogs.answerActionSheet(1)
    await t.tap('[data-test="mode"]')
    await t.type('[data-test="times"]', '40')
    await t.type('[data-test="name"]', '王老师')
    // The number is still empty, so this tap must report nothing; once it is typed, the same
    // footer works.
    await t.tap('[data-test="footer"]')
    expect(t.reports).toEqual([])
    await t.type('[data-test="number"]', 'S-9')
    // A double tap sends one record and goes back one page.
    const footer = t.view().find('[data-test="footer"]')
    // Both clicks are fired before either is awaited, so the second arrives before the page has
    // had time to react or close.
    await Promise.all([footer.trigger('click'), footer.trigger('click')])
    await t.settle()
    // An end date before the start date is taken as it is.
    expect(t.reports).toEqual([{ startdate: '2021-03-01', enddate: '2020-01-01', mode: '团体督导', times: '40', name: '王老师', number: 'S-9', img: [] }])
    expect(t.paths()).toEqual([paths.my])
  })

  it('number-like rows are text inputs with a numeric keyboard, so their limits hold', async () => {
    const t = await openApplication(paths.applySuperviseOrganizationEdit, { send: {} })
    const input = t.view().find('[data-test="times"] input')
    // Browsers ignore maxlength on number inputs, hence a text input; inputmode still asks for the
    // numeric keyboard.
    expect([input.attributes('type'), input.attributes('inputmode'), input.attributes('maxlength')]).toEqual(['text', 'decimal', '10'])
    await input.setValue('123456789012')
    // A value set by script is not limited by maxlength, so the cut from twelve digits to ten is
    // done by the component's own code.
    expect((input.element as HTMLInputElement).value).toBe('1234567890')
  })

  it('"至今": ticking sets it, unticking empties the end date, a chosen date replaces it', async () => {
    const t = await openApplication(paths.applyCompletedTrainEdit, {
      send: { name: '沙盘', startdate: '2018-05-01', enddate: '2018-05-03', times: '24', img: ['https://cdn.example/t.jpg'] },
    })
    const end = () => t.view().find('[data-test="enddate"] [data-test="date"]').text()
    await untilNow(t).trigger('click')
    expect(end()).toBe('至今')
    await t.settle()
    await untilNow(t).trigger('click')
    await t.settle()
    // Unticking does not bring back the earlier 2018-05-03. The end date is empty, and since it is
    // required the form turns grey.
    expect(end()).toBe('')
    expect(grey(t)).toBe(true)
    await untilNow(t).trigger('click')
    t.dialogs.answerDatePicker('2019-01-10')
    // beside the box, the date is the control
    await t.tap('[data-test="enddate"] [data-test="date"]')
    expect(end()).toBe('2019-01-10')
    // Picking a date has to clear the box as well, or it would contradict the date shown.
    expect(t.view().find('[data-test="until-now"] .van-checkbox').attributes('aria-checked')).toBe('false')
  })

  // Only types 1 and 2 have titles of their own; 3 and a missing type share the general one.
  it.each([
    ['1', '编辑短期培训经历'],
    ['2', '编辑长期培训经历'],
    ['3', '编辑培训经历'],
    [undefined, '编辑培训经历'],
  ])('the training editor with type %s is titled %s', async (type, title) => {
    const t = await openApplication(pageUrl(paths.applyCompletedTrainEdit, { type }), { send: {} })
    expect(t.view().find('.shell-title-bar__title').text()).toBe(title)
  })
})

describe('the experience editor', () => {
  // An untouched second entry, there to show that saving the first leaves the rest of the list
  // alone.
  const second = experience('30', { name: '另一机构', startdate: '2010-01-01', enddate: '2015-12-31' })

  it('ticks the boxes its mode names, keeps box order, and saves the list with its first entry replaced', async () => {
    // The modes are stored against box order, and `extra` is a field the form does not show but
    // must keep.
    const first = experience('100', { mode: '线下团体咨询,线上个案咨询', extra: 'kept' })
    const t = await openApplication(paths.applyExperienceEdit, { send: [first, second] })
    expect(ticked(t, '[data-test="mode"]')).toEqual(['线上个案咨询', '线下团体咨询'])
    // Box 1 is 线下个案咨询. Its label joins the string between the two existing ones, because `mode` is
    // rebuilt in box order.
    await t.view().findAll('[data-test="mode"] .van-checkbox')[1].trigger('click')
    await t.settle()
    await t.type('[data-test="times"]', '120')
    await t.tap('[data-test="footer"]')
    const list = [{ ...first, mode: '线上个案咨询,线下个案咨询,线下团体咨询', times: '120' }, second]
    // The list travels as JSON text in one parameter, so it is parsed before comparing.
    expect(sent(t.api, '/counselor_manage/experience').map((p) => JSON.parse(String(p.configjson)))).toEqual([list])
    expect(t.reports).toEqual([list])
    expect(t.dialogs.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([['咨询经历保存成功，是否继续编辑其它信息?', '否', '是']])
    expect(t.paths()).toEqual([paths.my])
  })

  it('a new experience saves one entry in field order; no mode ticked is not ready', async () => {
    const t = await openApplication(paths.applyExperienceEdit, { send: [] })
    t.dialogs.answerDatePicker('2019-02-01')
    await t.tap('[data-test="startdate"]')
    await untilNow(t).trigger('click')
    await t.type('[data-test="times"]', '80')
    await t.type('[data-test="name"]', '澄岚工作室')
    // Everything but the mode is filled in, so this tap proves that at least one mode is required.
    await t.tap('[data-test="footer"]')
    expect(sent(t.api, '/counselor_manage/experience')).toEqual([])
    await t.view().findAll('[data-test="mode"] .van-checkbox')[3].trigger('click')
    await t.settle()
    t.dialogs.answerModal(false)
    await t.tap('[data-test="footer"]')
    // Comparing the raw text, not a parsed object, also fixes the order of the fields within the
    // entry.
    expect(sent(t.api, '/counselor_manage/experience').map((p) => p.configjson)).toEqual([
      '[{"startdate":"2019-02-01","enddate":"至今","mode":"线下团体咨询","times":"80","name":"澄岚工作室"}]',
    ])
    expect(t.paths()).toEqual([paths.my, paths.applyExperienceEdit])
  })

  it.each<[string, ApiAnswer]>([
    ['null', { ok: null }],
    ['a refusal', { refuse: '请至少填写一条记录' }],
  ])('a save answered with %s reports nothing', async (_case, answer) => {
    const t = await openApplication(paths.applyExperienceEdit, { send: [experience('10')], routes: { '/counselor_manage/experience': () => answer } })
    await t.tap('[data-test="footer"]')
    // One request went out, so it is the reply that prevents the report. A null result counts as
    // not saved here, unlike in the base-information editor, which reports its record after a null
    // reply.
    expect(sent(t.api, '/counselor_manage/experience')).toHaveLength(1)
    expect(t.reports).toEqual([])
  })
})

describe('editors nothing reachable opens', () => {
  it('the consultation-experience editor picks one mode from a sheet; its organisation may stay empty', async () => {
    const t = await openApplication(paths.applyConsultExperienceEdit, { send: { startdate: '2020-01-01', enddate: '至今', times: '9' } })
    // Index 2 of the sheet is 线上团体咨询. The record has no name, and the report carries it as an
    // empty string.
    t.dialogs.answerActionSheet(2)
    await t.tap('[data-test="mode"]')
    await t.tap('[data-test="footer"]')
    expect(t.reports).toEqual([{ startdate: '2020-01-01', enddate: '至今', mode: '线上团体咨询', times: '9', name: '' }])
  })

  it('the workshop editor keeps local picture paths and uploads nothing; its dates are months', async () => {
    const t = await openApplication(paths.applyCompletedShortJobEdit, { send: {} })
    await t.type('[data-test="name"]', '正念工作坊')
    // Full dates are answered, but month mode cuts them: 2022-03-15 is reported as 2022-03.
    t.dialogs.answerDatePicker('2022-03-15', '2022-05-01')
    await t.tap('[data-test="startTime"]')
    await t.tap('[data-test="endTime"]')
    await t.type('[data-test="timeLength"]', '16')
    await t.type('[data-test="gotCertificate"]', '结业证书')
    await t.addPictures('[data-test="pics"]', 2)
    await t.tap('[data-test="footer"]')
    expect(t.dialogs.calls.filter((c) => c.kind === 'datePicker').map((c) => (c.options as { mode: string }).mode)).toEqual(['month', 'month'])
    expect(sent(t.api, '/common/upload')).toEqual([])
    // The pictures are reported as blob: URLs made in the browser, and the sponsor left blank does
    // not hold up the save.
    expect(t.reports).toEqual([
      { name: '正念工作坊', sponsor: '', startTime: '2022-03', endTime: '2022-05', timeLength: '16', gotCertificate: '结业证书', pics: [expect.stringMatching(/^blob:/), expect.stringMatching(/^blob:/)] },
    ])
  })

  it('the ongoing-training editor edits the first entry; its description comes back unless something is typed', async () => {
    const first = { name: '家庭治疗', sponsor: '', startTime: '2021-09', endTime: '2023-07', timeLength: '200', content: '系统式家庭治疗' }
    const t = await openApplication(paths.applyTrainingExperienceEdit, { send: [first, { name: '第二项' }] })
    // The box is empty although the record has a description. Saving without typing must therefore
    // report the stored text, not the empty box, and pass the second entry through unchanged.
    expect((t.view().find('[data-test="content"] textarea').element as HTMLTextAreaElement).value).toBe('')
    await t.tap('[data-test="footer"]')
    expect(t.reports).toEqual([[first, { name: '第二项' }]])
  })
})
