/*
 * Drives the list pages of the counsellor application and the editors they open, in a shell whose
 * server and dialogs are test doubles. A test opens a page on a handed-over list or a stored
 * application, acts through data-test marks, then compares requests, reported lists, dialogs and
 * the page stack. List and editor share the footer mark, so a footer tap depends on the page on
 * top: the editor hands its entry to the list, the list saves. Where saved JSON is compared as
 * text, field order counts too.
 */
import { describe, expect, it } from 'vitest'
import { paths } from '@/app/paths'
import type { ApiAnswer } from '@/app/testing'
import { education, experience, filledApplication, openApplication, sent, supervision, training } from './testing/application'

/**
 * The text of a row runs its elements together without a separator, which is why expected values
 * read like "2019-06-30北京师范大学博士".
 */
const rows = (t: Awaited<ReturnType<typeof openApplication>>) => t.view().findAll('[data-test="entry"]').map((row) => row.text())

/**
 * The index counts the entries shown at the moment of the call, so it shifts after a removal.
 * Settling lets the page redraw or raise its message before the caller looks.
 */
async function remove(t: Awaited<ReturnType<typeof openApplication>>, index: number) {
  await t.view().findAll('[data-test="delete"]')[index].trigger('click')
  await t.settle()
}

describe('record lists', () => {
  it('saves the whole list as compact JSON, Chinese and picture lists as they are, then reports it and asks', async () => {
    const list = [
      { education: '博士', school: '北京师范大学', startdate: '2015-09-01', enddate: '2019-06-30', major: '临床心理学', img: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'], note: '保留' },
      { school: '浙江大学 "本部"', education: '大学本科', img: [] },
    ]
    const t = await openApplication(paths.applyEducation, { send: list })
    // The second entry has neither dates nor a major, yet the row keeps its fixed "-" and "|"
    // around the gaps.
    expect(rows(t)).toEqual(['2015-09-01 - 2019-06-30北京师范大学博士 | 临床心理学', '- 浙江大学 "本部"大学本科 |'])
    await t.tap('[data-test="footer"]')
    // Comparing the raw string catches what a parsed comparison would miss: the second entry keeps
    // school before education, and no spaces or escapes for Chinese characters slip in.
    expect(sent(t.api, '/counselor_manage/education').map((p) => p.configjson)).toEqual([
      '[{"education":"博士","school":"北京师范大学","startdate":"2015-09-01","enddate":"2019-06-30","major":"临床心理学","img":["https://cdn.example/a.jpg","https://cdn.example/b.jpg"],"note":"保留"},' +
        '{"school":"浙江大学 \\"本部\\"","education":"大学本科","img":[]}]',
    ])
    expect(t.reports).toEqual([list])
    expect(t.dialogs.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([['消息', '学历背景保存成功，是否继续编辑其它信息?', '否', '是']])
    // No answer was set for the modal, so the double confirms it, and "是" closes the list down to
    // the page below.
    expect(t.paths()).toEqual([paths.my])
  })

  it.each([
    [paths.applyEducation, [education('甲')], '学历为必填项，必须保留一项'],
    [paths.applySkill, [{ name: '证书' }], '资质证明为必填项，必须保留一项'],
    [paths.applySuperviseOrganization, [supervision('1')], '督导与个人体验为必填项，必须保留一项'],
    [paths.applyConsultExperience, [experience('1')], '咨询经历为必填项，必须保留一项'],
  ])('%s keeps its last entry with a message; of two, the swiped one goes', async (url, [entry], message) => {
    const t = await openApplication(url, { send: [entry] })
    await remove(t, 0)
    expect(t.dialogs.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['消息', message, false]])
    expect(rows(t)).toHaveLength(1)

    // The lists title their rows from different fields, so the second entry sets both name and
    // school; "第二" then shows up whichever one the row uses.
    const two = await openApplication(url, { send: [entry, { ...entry, name: '第二', school: '第二' }] })
    await remove(two, 0)
    expect(rows(two)).toHaveLength(1)
    expect(rows(two)[0]).toContain('第二')
  })

  it.each([
    [paths.applyTraining, '/counselor_manage/training'],
    [paths.applyCompletedTrain, '/counselor_manage/longtraining'],
  ])('%s can be emptied: a green footer, "[]" sent, an empty list reported, the shared question', async (url, endpoint) => {
    const t = await openApplication(url, { send: [training('沙盘', '24')] })
    await remove(t, 0)
    expect(rows(t)).toEqual([])
    expect(t.view().find('[data-test="footer"] .cl-button--grey').exists()).toBe(false)
    await t.tap('[data-test="footer"]')
    // The whole parameter object is compared, so configjson must be the request's sole parameter.
    expect(sent(t.api, endpoint)).toEqual([{ configjson: '[]' }])
    expect(t.reports).toEqual([[]])
    expect(t.dialogs.modals[0].content).toBe('培训经历保存成功，是否继续编辑其它信息?')
  })

  it('an empty required list is grey, yet a tap saves "[]"', async () => {
    const t = await openApplication(paths.applySkill, { send: [] })
    // On a list, grey is only a look: the tap below still sends. The entry editor differs, as its
    // footer does nothing until the form is ready.
    expect(t.view().find('[data-test="footer"] .cl-button--grey').exists()).toBe(true)
    await t.tap('[data-test="footer"]')
    expect(sent(t.api, '/counselor_manage/qualification')).toEqual([{ configjson: '[]' }])
  })

  // The first four answers succeed but carry a falsy value, the last is refused. A save therefore
  // counts only when the answer is truthy, not merely when the request went through.
  it.each<[string, ApiAnswer]>([
    ['null', { ok: null }],
    ['false', { ok: false }],
    ['0', { ok: 0 }],
    ['""', { ok: '' }],
    ['a refusal', { refuse: '提交的数据格式不正确' }],
  ])('a save answered with %s reports nothing and asks nothing', async (_case, answer) => {
    const t = await openApplication(paths.applySkill, { send: [{ name: '证书' }], routes: { '/counselor_manage/qualification': () => answer } })
    await t.tap('[data-test="footer"]')
    expect(t.reports).toEqual([])
    // Only the success question is ruled out, since a refusal may open a dialog of its own.
    expect(t.dialogs.modals.filter((m) => m.content.includes('保存成功'))).toEqual([])
    expect(t.paths()).toEqual([paths.my, paths.applySkill])
  })

  it('two saves with "否" between send and report twice; a tap while a save runs sends nothing more', async () => {
    const t = await openApplication(paths.applySkill, { send: [{ name: '证书' }] })
    // "否" keeps the list open, which is what makes a second save from the same page possible.
    t.dialogs.answerModal(false)
    await t.tap('[data-test="footer"]')
    expect(t.paths()).toEqual([paths.my, paths.applySkill])
    const footer = t.view().find('[data-test="footer"]')
    // Both clicks are fired before either is awaited, so the second lands while the first save is
    // still running. With the earlier tap that makes two requests in total, not three.
    await Promise.all([footer.trigger('click'), footer.trigger('click')])
    await t.settle()
    expect(sent(t.api, '/counselor_manage/qualification')).toHaveLength(2)
    expect(t.reports).toHaveLength(2)
  })

  it('an edited entry keeps its unknown fields and its place; a new one goes to the end', async () => {
    const list = [education('甲大学'), education('乙大学', { note: '服务器字段', xid: 9 })]
    const t = await openApplication(paths.applyEducation, { send: list })
    await t.view().findAll('[data-test="row"]')[1].trigger('click')
    await t.settle()
    expect(t.paths()).toEqual([paths.my, paths.applyEducation, paths.applyEducationEdit])
    await t.type('[data-test="school"]', '丙大学')
    await t.tap('[data-test="footer"]')
    await t.tap('[data-test="add"]')
    await t.tap('[data-test="education"]')
    await t.tap('[data-test="footer"]') // not ready: nothing happens
    // The editor is still on the stack; an accepted tap would have returned to the list.
    expect(t.paths()).toEqual([paths.my, paths.applyEducation, paths.applyEducationEdit])
    // The answer is a zero-based index into the sheet's items: 3 picks the fourth, saved below as
    // "博士".
    t.dialogs.answerActionSheet(3)
    await t.tap('[data-test="education"]')
    await t.type('[data-test="school"]', '丁大学')
    // The two dates are used up in order, one per picker opened, so the start date has to be
    // tapped first.
    t.dialogs.answerDatePicker('2019-09-01', '2023-06-30')
    await t.tap('[data-test="startdate"]')
    await t.tap('[data-test="enddate"]')
    await t.type('[data-test="major"]', '心理学')
    await t.addPictures('[data-test="img"]', 1)
    await t.tap('[data-test="footer"]')
    expect(t.paths()).toEqual([paths.my, paths.applyEducation])
    await t.tap('[data-test="footer"]')
    // The first request already holds both edits, so finishing an editor changes the list on the
    // page and sends nothing by itself.
    const saved = JSON.parse(String(sent(t.api, '/counselor_manage/education')[0].configjson))
    expect(saved.map((e: { school: string }) => e.school)).toEqual(['甲大学', '丙大学', '丁大学'])
    // Key order is checked: the editor's own fields come first, then the two it does not know.
    expect(Object.keys(saved[1])).toEqual(['education', 'school', 'startdate', 'enddate', 'major', 'img', 'note', 'xid'])
    expect(saved[1]).toMatchObject({ note: '服务器字段', xid: 9 })
    expect(saved[2]).toEqual({ education: '博士', school: '丁大学', startdate: '2019-09-01', enddate: '2023-06-30', major: '心理学', img: [expect.stringMatching(/^https:\/\/cdn\.example\//)] })
  })

  it('an entry edited and left without saving, pictures added and removed, stays as it was', async () => {
    const t = await openApplication(paths.applySkill, { send: [{ name: '证书', number: 'N1', img: ['https://cdn.example/q.jpg'] }] })
    await t.tap('[data-test="row"]')
    await t.type('[data-test="name"]', '改过的名字')
    await t.addPictures('[data-test="img"]', 2)
    // Pictures are the risky part of an abandoned edit: if the editor shared its array with the
    // list instead of copying it, these changes would show up in the entry without a save.
    await t.view().findAll('[data-test="img"] .van-uploader__preview-delete')[0].trigger('click')
    // Going back through the router skips the footer, so the editor never returns a record.
    await t.shell.shell.router.back()
    await t.settle()
    expect(rows(t)).toEqual(['证书'])
    await t.tap('[data-test="footer"]')
    expect(sent(t.api, '/counselor_manage/qualification')[0].configjson).toBe('[{"name":"证书","number":"N1","img":["https://cdn.example/q.jpg"]}]')
  })

  it('the workshop list reports its list without a request', async () => {
    const t = await openApplication(paths.applyCompletedShortJob, { send: [{ name: '正念工作坊' }] })
    await t.tap('[data-test="footer"]')
    // The complete request log is empty, so the report and the question below do not depend on a
    // server answer.
    expect(t.api.sent).toEqual([])
    expect(t.reports).toEqual([[{ name: '正念工作坊' }]])
    expect(t.dialogs.modals[0].content).toBe('工作坊经历保存成功，是否继续编辑其它信息?')
  })

  it('reached by a reload, a list reads its section from the server instead of saving over it empty', async () => {
    // With no list handed over, the page must take the section from the stored application. If it
    // stayed empty, one footer tap would write "[]" over the stored trainings, because this list
    // may be emptied.
    const t = await openApplication(paths.applyTraining, {
      application: { counselor: { realname: '许安', info: { training_configjson: [training('沙盘', '24')] } } },
    })
    expect(rows(t)).toEqual(['2018-05-01 - 2018-05-03沙盘24小时'])
  })
})

describe('what a list save sends back', () => {
  // An entry as the server stored it: a number, no picture list, a member of the server's own.
  const stored = { startdate: '2017-01-01', enddate: '2020-12-31', mode: '个体督导', times: 12, name: '刘老师', number: 'S01', note: '服务器字段' }
  // Opening the editor is what adds img: it returns its picture field even when the stored entry
  // has none, so an unchanged save gains an empty list. The untouched times stays the number 12
  // rather than becoming the text "12".
  it.each([
    { case: 'left alone', rename: null, saved: [stored] },
    { case: 'with its teacher renamed', rename: '王老师', saved: [{ ...stored, name: '王老师', img: [] }] },
    { case: 'opened and saved unchanged', rename: '刘老师', saved: [{ ...stored, img: [] }] },
  ])('a stored entry $case goes back as stored but for what was edited', async ({ rename, saved }) => {
    const t = await openApplication(paths.counselorApply, { application: filledApplication({}, { supervised_configjson: [stored] }) })
    await t.tap('[data-test="superviseOrganizations"] .form-item-label')
    expect(t.paths()).toEqual([paths.counselorApply, paths.applySuperviseOrganization])
    if (rename !== null) {
      await t.tap('[data-test="row"]')
      await t.type('[data-test="name"]', rename)
      await t.tap('[data-test="footer"]')
      // The editor has closed, so the next footer tap belongs to the list and performs the save.
      expect(t.paths()).toEqual([paths.counselorApply, paths.applySuperviseOrganization])
    }
    await t.tap('[data-test="footer"]')
    expect(sent(t.api, '/counselor_manage/supervised').map((p) => p.configjson)).toEqual([JSON.stringify(saved)])
  })
})
