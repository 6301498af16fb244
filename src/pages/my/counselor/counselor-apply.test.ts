/*
 * Drives the application hub as a user would: `openApplication` starts it on a scripted server,
 * the tests tap and type, then read the page on top, the requests sent, the dialogs and the page
 * stack. The first group settles what the hub shows and when "提交" may send, mostly by varying a
 * filled application. The second walks from the hub through a list to its editor and back, to
 * prove that a saved record reaches the page that opened the editor and goes no further by itself.
 */
import { describe, expect, it } from 'vitest'
import { paths } from '@/app/paths'
import { deferred } from '@/app/testing'
import { NEW_APPLICATION, experience, filledApplication, openApplication, sent, supervision, training } from './testing/application'

const HUB = paths.counselorApply

/**
 * Reads whichever page is on top at the time of the call, so after a visit to an editor the hub
 * must be back on top before this is used.
 */
const rowRight = (t: Awaited<ReturnType<typeof openApplication>>, key: string) => t.view().find(`[data-test="${key}"] .form-item-label__right`).text()
const footer = (t: Awaited<ReturnType<typeof openApplication>>) => t.view().find('[data-test="footer"]')
/**
 * Tells the look of the button and nothing more; whether a tap sends anything has to be checked
 * through `sent`.
 */
const footerGrey = (t: Awaited<ReturnType<typeof openApplication>>) => footer(t).find('.cl-button--grey').exists()

describe('the application hub', () => {
  it('without an application: every row "未完善", no rejection line, a grey "提交" that sends nothing', async () => {
    const t = await openApplication(HUB)
    for (const key of ['baseInfo', 'educationList', 'skillList', 'consultExperienceList', 'superviseOrganizations', 'trainings', 'completedTrains', 'wokerinfo']) {
      expect(rowRight(t, key)).toBe('未完善')
    }
    expect(t.view().find('[data-test="rejected"]').exists()).toBe(false)
    expect(footer(t).text()).toBe('提交')
    expect(footerGrey(t)).toBe(true)
    // Grey doesn't block the tap, so the hub has to refuse by itself, and it does so without a
    // dialog.
    await t.tap('[data-test="footer"]')
    expect(sent(t.api, '/my/apply')).toEqual([])
    expect(t.dialogs.modals).toEqual([])
  })

  // Long trainings are empty here as well: the three optional sections must not keep the footer
  // grey.
  it('a filled application with trainings and studio empty: green, sends agree 1, then the message and the Me tab', async () => {
    const t = await openApplication(HUB, { application: filledApplication() })
    expect(t.view().find('[data-test="baseInfo"]').text()).toContain('许安 | 心理学硕士')
    expect(t.view().find('[data-test="baseInfo"]').text()).toContain('浙江省/杭州市/西湖区')
    expect(rowRight(t, 'trainings')).toBe('未完善')
    expect(footerGrey(t)).toBe(false)
    await t.tap('[data-test="footer"]')
    expect(sent(t.api, '/my/apply')).toEqual([{ agree: 1 }])
    expect(t.dialogs.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['消息', '申请已提交，请耐心等待审核', false]])
    // The hub has left the stack instead of being covered, so going back can't return to an
    // application already sent.
    expect(t.paths()).toEqual([paths.my])
  })

  // Each case takes one required part out of an otherwise complete application, so nothing else
  // can explain the grey footer. The first object overrides the counsellor record, the second its
  // `info`.
  it.each([
    ['no name', { realname: '' }, {}],
    ['no education', {}, { education_configjson: [] }],
    ['no qualification', {}, { qualification_configjson: [] }],
    ['no experience', {}, { experience_configjson: [] }],
    ['no supervision', {}, { supervised_configjson: [] }],
  ])('%s: grey, and a tap sends nothing', async (_case, counselor, info) => {
    const t = await openApplication(HUB, { application: filledApplication(counselor, info) })
    expect(footerGrey(t)).toBe(true)
    await t.tap('[data-test="footer"]')
    expect(sent(t.api, '/my/apply')).toEqual([])
  })

  it('a second tap while the submission runs sends nothing more; an empty reply ends it quietly', async () => {
    // Holding the reply back keeps the submission running during the second tap; with an immediate
    // answer the two taps would be two separate submissions. The later `ok: null` must bring
    // neither the success message nor a change of page.
    const reply = deferred<{ ok: unknown }>()
    const t = await openApplication(HUB, { application: filledApplication(), routes: { '/my/apply': () => reply.promise } })
    await t.tap('[data-test="footer"]')
    await t.tap('[data-test="footer"]')
    reply.resolve({ ok: null })
    await t.settle()
    expect(sent(t.api, '/my/apply')).toHaveLength(1)
    expect(t.dialogs.modals).toEqual([])
    expect(t.paths()).toEqual([HUB])
  })

  it.each([
    ['rejected', true, true],
    ['review', false, false],
    ['normal', false, false],
  ])('status "%s": rejection line %s, submit button %s', async (status, line, button) => {
    // `handle_info` is filled for all three statuses, so the missing line under "review" and
    // "normal" shows that the status decides, not the presence of a reason.
    const t = await openApplication(HUB, { application: filledApplication({ status, handle_info: '证书照片不清晰' }) })
    expect(t.view().find('[data-test="rejected"]').exists()).toBe(line)
    if (line) expect(t.view().find('[data-test="rejected"]').text()).toBe('*申请被驳回，具体原因:证书照片不清晰')
    expect(footer(t).exists()).toBe(button)
    expect(rowRight(t, 'educationList')).toBe('编辑')
  })

  // Hours arrive as numbers or as text and must be added as numbers: 10 and '5' make 15, not 105.
  // A fraction is dropped, so '1.5' reads 1 and not 2; 'abc' counts as nothing, which leaves 7.
  it.each([
    [[10, '5'], '累计咨询时长15小时'],
    [['1.5'], '累计咨询时长1小时'],
    [['abc', 7], '累计咨询时长7小时'],
  ])('hour sum of %j reads %s', async (times, line) => {
    const t = await openApplication(HUB, { application: filledApplication({}, { experience_configjson: times.map((n) => experience(n)) }) })
    expect(t.view().find('[data-test="consultExperienceList"] [data-test="sum"]').text()).toBe(line)
  })

  // The same summing rule holds outside the consulting hours: '20' with 'x' stays 20, and '360'
  // with '1.5' reads 361.
  it('every section with entries shows its sum and panels; the studio shows name, telephone and address', async () => {
    const t = await openApplication(HUB, {
      application: filledApplication({}, {
        supervised_configjson: [supervision('20'), supervision('x')],
        training_configjson: [training('沙盘', '24')],
        longtraining_configjson: [training('精神分析', '360'), training('家庭治疗', '1.5')],
        wokerinfo_configjson: { name: '澄岚工作室', tel: '0571888', addr: '西湖区文三路1号' },
      }),
    })
    const text = (key: string) => t.view().find(`[data-test="${key}"]`).text()
    expect(text('superviseOrganizations')).toContain('累计督导与个人体验时长20小时')
    expect(text('superviseOrganizations')).toContain('个体督导 | 刘老师')
    expect(text('trainings')).toContain('累计训练时长24小时')
    expect(text('completedTrains')).toContain('累计训练时长361小时')
    expect(text('educationList')).toContain('硕士研究生 | 应用心理学')
    expect(text('wokerinfo')).toContain('澄岚工作室 | 0571888')
    expect(text('wokerinfo')).toContain('西湖区文三路1号')
  })

  it('a failed load leaves an empty hub with every row "未完善"', async () => {
    // The refusal's text has to reach the user as a dialog, while the hub itself stays usable with
    // no data at all.
    const t = await openApplication(HUB, { routes: { '/counselor_manage/detail': () => ({ refuse: '服务繁忙' }) } })
    expect(t.dialogs.modals.map((m) => m.content)).toEqual(['服务繁忙'])
    expect(rowRight(t, 'baseInfo')).toBe('未完善')
    expect(footerGrey(t)).toBe(true)
  })
})

describe('the hub and its editors', () => {
  it('a save in an editor replaces exactly its section; leaving another editor without saving changes nothing', async () => {
    const t = await openApplication(HUB, { application: NEW_APPLICATION })
    await t.tap('[data-test="skillList"] .form-item-label')
    expect(t.paths()).toEqual([HUB, paths.applySkill])
    await t.tap('[data-test="add"]')
    expect(t.paths()).toEqual([HUB, paths.applySkill, paths.applySkillEdit])
    await t.type('[data-test="name"]', '心理咨询师二级')
    await t.type('[data-test="number"]', 'Q-01')
    await t.addPictures('[data-test="img"]', 1)
    await t.tap('[data-test="footer"]')
    expect(t.paths()).toEqual([HUB, paths.applySkill])
    // The new row comes from the record the editor reported back; the list has not been saved at
    // this point.
    expect(t.view().findAll('[data-test="entry"]').map((row) => row.text())).toEqual(['心理咨询师二级'])
    // This footer belongs to the list: it saves all entries, reports them to the hub and asks
    // whether to go back. The dialog double confirms, which is why the hub is on top next.
    await t.tap('[data-test="footer"]')
    expect(t.paths()).toEqual([HUB])
    expect(rowRight(t, 'skillList')).toBe('编辑')
    expect(t.view().find('[data-test="skillList"]').text()).toContain('心理咨询师二级')
    // A neighbouring section stays untouched, so the report replaced its own section and not the
    // whole application.
    expect(rowRight(t, 'educationList')).toBe('未完善')

    // The studio opened and left: the hub's record stays empty.
    await t.tap('[data-test="wokerinfo"] .form-item-label')
    await t.type('[data-test="name"]', '未保存的工作室')
    // Leaves through the router and not the footer, so the typed name is never reported.
    await t.shell.shell.router.back()
    await t.settle()
    expect(t.paths()).toEqual([HUB])
    expect(rowRight(t, 'wokerinfo')).toBe('未完善')
  })

  it('hub, list and editor openings use the same event names and stay apart', async () => {
    const t = await openApplication(HUB, { application: filledApplication() })
    await t.tap('[data-test="educationList"] .form-item-label')
    // Two channels are open at once from here on, hub to list and list to editor. If they shared
    // their listeners, the school typed below would land in the hub as well.
    await t.tap('[data-test="row"]')
    expect(t.paths()).toEqual([HUB, paths.applyEducation, paths.applyEducationEdit])
    await t.type('[data-test="school"]', '北京师范大学')
    await t.tap('[data-test="footer"]')
    // The editor's record reached the list only; the hub still shows the server's school.
    expect(t.view().find('[data-test="row"]').text()).toContain('北京师范大学')
    // The list is left without a tap on its own footer, so its changed entry is dropped and the
    // hub has to keep the old school.
    await t.shell.shell.router.back()
    await t.settle()
    expect(t.view().find('[data-test="educationList"]').text()).toContain('华东师范大学')
    expect(t.view().find('[data-test="educationList"]').text()).not.toContain('北京师范大学')
  })
})
