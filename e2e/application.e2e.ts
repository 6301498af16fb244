/*
 * Takes a new user through a whole counsellor application: login, joining notes, the sections of
 * the hub page, submission and a reload. The helpers above the test handle what the forms share,
 * namely bottom sheets, date pickers, picture rows and the question asked after saving. Each
 * section starts from the hub, is filled and saved, and returns there through answerYes, so the
 * sections run strictly one after another on one page. The hub's count of unfinished marks and its
 * summaries then show what was stored. Submission comes last, because the application offers no
 * submit button afterwards.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { calm, demoForFile, eventually, expectCount, journey, transitionsDone } from './harness.ts'
import { visiblePage } from './tables.ts'

const SMS_CODE = '1234'
// A number the demo back-end has never seen: logging in makes a new user without an application.
const NEW_MOBILE = '13700002424'

const demo = demoForFile()

/**
 * The :visible part leaves out popups that are closed but still in the document. Being a function,
 * it works for whichever page a journey hands over.
 */
const sheet = (page: Page) => page.locator('.van-popup--bottom:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** A photo drawn in the page, as a phone camera's picture would be. */
async function photo(page: Page, label: string): Promise<Buffer> {
  // The drawing runs in the browser, so the label goes in as an argument and the picture comes
  // back as a string, which can cross to Node where a canvas can't.
  const dataUrl = await page.evaluate((text) => {
    const canvas = document.createElement('canvas')
    canvas.width = 800
    canvas.height = 600
    const context = canvas.getContext('2d')!
    context.fillStyle = '#84bf96'
    context.fillRect(0, 0, 800, 600)
    context.fillStyle = '#fff'
    context.font = 'bold 120px sans-serif'
    context.fillText(text, 80, 340)
    return canvas.toDataURL('image/png')
  }, label)
  // The address reads "data:image/png;base64,..." and base64 contains no comma, so the second part
  // of the split is exactly the picture's data.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/** Chooses pictures in the picture row `row` and waits until every one is uploaded and shown. */
async function addPictures(page: Page, row: Locator, labels: string[]) {
  // Pictures already in the row are counted first, because the wait below looks for the last new
  // preview by position. With 0 before and 2 labels it waits for index 1, the second preview; with
  // 1 before and 1 label it is index 1 as well.
  const before = await row.locator('.van-uploader__preview').count()
  // Listening starts before the tap that opens the chooser. The pictures are drawn while the
  // chooser stays pending, and it is answered once they are all ready.
  const chooser = page.waitForEvent('filechooser')
  await row.locator('.van-uploader__upload').click()
  const files = await Promise.all(labels.map(async (label, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: await photo(page, label) })))
  await (await chooser).setFiles(files)
  await row.locator('.van-uploader__preview').nth(before + labels.length - 1).waitFor()
  // A picture still uploading wears a mask with a spinner.
  await row.locator('.van-uploader__mask').first().waitFor({ state: 'detached' })
  await calm(page)
}

/**
 * Picks one entry of a bottom sheet by its whole text. It waits for the opening movement to end so
 * that the tap lands on a resting entry, and for the sheet to leave the document so that the next
 * sheet can't be confused with this one.
 */
async function sheetChoose(page: Page, text: string) {
  await sheet(page).waitFor()
  await transitionsDone(page)
  await sheet(page).getByText(text, { exact: true }).click()
  await page.locator('.van-popup--bottom').waitFor({ state: 'detached' })
}

/**
 * Columns count from 0. The function returns only when the tapped entry is the selected one, which
 * matters for the area picker: the cities depend on the chosen province and the districts on the
 * city, so columns must be turned from left to right.
 */
async function turn(page: Page, column: number, text: string) {
  const col = sheet(page).locator('.van-picker-column').nth(column)
  await col.locator('.van-picker-column__item').getByText(text, { exact: true }).click()
  await col.locator('.van-picker-column__item--selected').getByText(text, { exact: true }).waitFor()
}

/** Opens a date row's picker and confirms the date it offers (today). */
async function confirmDate(page: Page, row: Locator) {
  await row.click()
  await sheet(page).waitFor()
  await transitionsDone(page)
  await sheet(page).getByRole('button', { name: '确认' }).click()
  // Start and end dates are often set back to back, so the first sheet has to be gone before the
  // next row is tapped.
  await page.locator('.van-popup--bottom').waitFor({ state: 'detached' })
}

/** Answers the save question with "是", which goes back to the page below. */
async function answerYes(page: Page, question: string) {
  // Waiting for the exact question ties the answer to the section just saved. A missing or
  // different message stops the test here, before 是 is tapped.
  await dialog(page).getByText(question).waitFor()
  await dialog(page).getByRole('button', { name: '是' }).click()
  await dialog(page).waitFor({ state: 'hidden' })
}

/**
 * The data-test mark sits on the row around the control, and this finds the single-line or
 * multi-line control inside it, so callers needn't know which one a row uses.
 */
const field = (view: Locator, key: string) => view.locator(`[data-test="${key}"]`).locator('input, textarea').first()
/**
 * Several pages carry the same footer mark, and pages can lie beneath one another, so the footer
 * is always looked up within a given view.
 */
const footer = (view: Locator) => view.locator('[data-test="footer"]')

test('a new user reads the joining notes, fills the application section by section, submits it and sees its state after a reload', async () => {
  await journey('application', demo, async ({ page, shot }) => {
    // Log in with a fresh number from the Me tab.
    await page.goto('/pages/index/index')
    await page.locator('nav').getByText('我的').click()
    await page.waitForURL(/\/pages\/login\/login/)
    const login = page.locator('section[data-page="/pages/login/login"]:visible')
    await login.getByPlaceholder('请输入手机号').fill(NEW_MOBILE)
    await login.getByText('获取验证码').click()
    await login.getByText(/^\d+秒$/).waitFor()
    await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await login.locator('[data-test="login"]').click()
    await page.waitForURL(/\/pages\/my\/my$/)

    // The joining notes, from the Me tab's entry.
    await page.locator('section[data-page="/pages/my/my"]:visible').getByText('咨询师入驻').click()
    const notes = visiblePage(page, '/pages/my/counselor/paper')
    await notes.getByText('申请入驻前，请准备好以下材料').waitFor()
    // decode resolves when the picture is loaded and ready to paint and rejects when it is broken,
    // so a bad picture fails the test and the screenshot can't miss it.
    await notes.locator('.rich-text img').evaluate((img: HTMLImageElement) => img.decode())
    await calm(page)
    await shot('joining-notes')
    await footer(notes).click()
    // Settling first gives an unwanted navigation time to happen; checked at once, the address
    // would still be the old one even if the tap had worked.
    await calm(page)
    assert.match(page.url(), /\/pages\/my\/counselor\/paper$/, 'without the tick the button does nothing')
    await notes.locator('[data-test="tick"]').click()
    await footer(notes).click()

    const hub = visiblePage(page, '/pages/my/counselor/counselor-apply')
    await hub.getByText('为必填资料,填写完成后才能提交咨询师入驻申请。').waitFor()
    // All eight sections start unfinished. The test fills six of them: base information,
    // education, qualification, supervision, studio and experience. That leaves the two counted
    // before submission.
    await expectCount(hub.locator('.form-item-label__right', { hasText: '未完善' }), 8)
    await calm(page)
    await shot('hub-new')

    // Base information, with the area picker, two identity pictures and a photo.
    await hub.getByText('基本资料').click()
    const base = visiblePage(page, '/pages/my/counselor/apply-base-info')
    await base.getByText('我的姓名：').waitFor()
    await calm(page)
    await field(base, 'name').fill('许安然')
    // The telephone is not typed here: the form brings the login number itself. It is an input's
    // value, which text locators don't see, so it is read and compared.
    await eventually(async () => assert.equal(await field(base, 'phone').inputValue(), NEW_MOBILE))
    await base.locator('[data-test="sex-f"]').click()
    await base.locator('[data-test="categories"] .van-checkbox').first().click()
    await base.locator('[data-test="modes"]').getByText('视频').click()
    await base.locator('[data-test="targets"]').getByText('成人咨询').click()
    await field(base, 'price').fill('300')
    await field(base, 'xl').fill('应用心理学硕士')
    await field(base, 'introduce').fill('温和而坚定，擅长认知行为疗法。')
    await base.locator('[data-test="city"]').click()
    await sheet(page).waitFor()
    await transitionsDone(page)
    await turn(page, 0, '浙江省')
    await turn(page, 1, '杭州市')
    await turn(page, 2, '西湖区')
    await calm(page)
    await shot('area-picker')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await page.locator('.van-popup--bottom').waitFor({ state: 'detached' })
    // The row joins the three chosen names with slashes, which proves that each column's choice
    // arrived.
    await base.locator('[data-test="city"]').getByText('浙江省/杭州市/西湖区').waitFor()
    // Both sides of the card go through one chooser, which works only while the file input accepts
    // several files.
    await addPictures(page, base.locator('[data-test="cardimgs"]'), ['正面', '反面'])
    await addPictures(page, base.locator('[data-test="photos"]'), ['生活照'])
    await base.locator('[data-test="photos"]').scrollIntoViewIfNeeded()
    await base.locator('[data-test="photos"]').getByText('（1/6)').waitFor()
    await calm(page)
    await shot('base-info-filled')
    await footer(base).click()
    await answerYes(page, '资料已保存，是否开始编辑其它信息？')
    // The hub's summary is built from two fields of the form, the name and the xl text, joined by
    // a bar.
    await hub.locator('[data-test="baseInfo"]').getByText('许安然 | 应用心理学硕士').waitFor()

    // An education record through its list and editor.
    await hub.getByText('学历背景').click()
    const educationList = visiblePage(page, '/pages/my/counselor/apply-education')
    await educationList.getByText('+继续添加学历').click()
    const educationEdit = visiblePage(page, '/pages/my/counselor/apply-education-edit')
    await educationEdit.locator('[data-test="education"]').click()
    await sheetChoose(page, '硕士研究生')
    await field(educationEdit, 'school').fill('华东师范大学')
    // Both pickers are confirmed untouched, so the start and end dates are the same day and the
    // editor has to accept that.
    await confirmDate(page, educationEdit.locator('[data-test="startdate"]'))
    await confirmDate(page, educationEdit.locator('[data-test="enddate"]'))
    await field(educationEdit, 'major').fill('应用心理学')
    await addPictures(page, educationEdit.locator('[data-test="img"]'), ['学位证'])
    await shot('education-editor')
    // Two footers are involved: the editor's puts the record into the list, and the list's then
    // saves the section and raises the question. Waiting for the school's name in between shows
    // that the record reached the list.
    await footer(educationEdit).click()
    await educationList.getByText('华东师范大学').waitFor()
    await calm(page)
    await shot('education-list')
    await footer(educationList).click()
    await answerYes(page, '学历背景保存成功，是否继续编辑其它信息?')

    // A qualification.
    await hub.getByText('专业资质证明').click()
    const skillList = visiblePage(page, '/pages/my/counselor/apply-skill')
    await skillList.getByText('+继续添加资质证明').click()
    const skillEdit = visiblePage(page, '/pages/my/counselor/apply-skill-edit')
    await field(skillEdit, 'name').fill('国家二级心理咨询师')
    await field(skillEdit, 'number').fill('PSY-2016-0424')
    await addPictures(page, skillEdit.locator('[data-test="img"]'), ['证书'])
    await footer(skillEdit).click()
    await skillList.getByText('国家二级心理咨询师').waitFor()
    await footer(skillList).click()
    await answerYes(page, '资质证明保存成功，是否继续编辑其它信息?')

    // A supervision record, its pictures left out.
    await hub.getByText('督导与个人体验').click()
    const superviseList = visiblePage(page, '/pages/my/counselor/apply-supervise-organization')
    await superviseList.getByText('+继续添加督导与个人体验').click()
    const superviseEdit = visiblePage(page, '/pages/my/counselor/apply-supervise-organization-edit')
    await confirmDate(page, superviseEdit.locator('[data-test="startdate"]'))
    await confirmDate(page, superviseEdit.locator('[data-test="enddate"]'))
    await superviseEdit.locator('[data-test="mode"]').click()
    await sheetChoose(page, '个体督导')
    await field(superviseEdit, 'times').fill('60')
    await field(superviseEdit, 'name').fill('刘景行')
    await field(superviseEdit, 'number').fill('SUP-0808')
    await footer(superviseEdit).click()
    await superviseList.getByText('个体督导 | 刘景行').waitFor()
    await footer(superviseList).click()
    await answerYes(page, '督导与个人体验保存成功，是否继续编辑其它信息?')

    // The studio.
    await hub.getByText('工作室信息(选填)').click()
    const studio = visiblePage(page, '/pages/my/counselor/apply-wokerinfo')
    await field(studio, 'name').fill('澄岚心理工作室')
    await field(studio, 'addr').fill('杭州市西湖区文三路 90 号')
    // Twelve digits are entered on purpose. The field keeps the first eleven, so 057188886666
    // becomes 05718888666, and the hub later has to show that shortened number.
    await field(studio, 'tel').fill('057188886666')
    await field(studio, 'label').fill('周一到周六')
    await field(studio, 'value').fill('9:00到18:00')
    await field(studio, 'desc').fill('安静温暖的咨询室，靠近地铁站。')
    await eventually(async () => assert.equal(await field(studio, 'tel').inputValue(), '05718888666', 'the telephone stops at 11 characters'))
    await addPictures(page, studio.locator('[data-test="main_img"]'), ['门面'])
    await shot('studio')
    await footer(studio).click()
    await answerYes(page, '工作室信息保存成功，是否继续编辑其它信息?')

    // The consultation experience, saved by its editor itself.
    await hub.getByText('咨询经历').click()
    const experience = visiblePage(page, '/pages/my/counselor/apply-experience-edit')
    await confirmDate(page, experience.locator('[data-test="startdate"]'))
    // This tick takes the place of an end date, so no second picker is opened as in the other
    // editors.
    await experience.locator('[data-test="until-now"]').click()
    await experience.locator('[data-test="mode"]').getByText('线上个案咨询').click()
    await experience.locator('[data-test="mode"]').getByText('线下个案咨询').click()
    await field(experience, 'times').fill('120')
    await field(experience, 'name').fill('澄岚心理工作室')
    await calm(page)
    await shot('experience-editor')
    await footer(experience).click()
    await answerYes(page, '咨询经历保存成功，是否继续编辑其它信息?')

    // The 120 entered as times comes back in the hub as a total of hours.
    await hub.locator('[data-test="consultExperienceList"]').getByText('累计咨询时长120小时').waitFor()
    await hub.locator('[data-test="wokerinfo"]').getByText('澄岚心理工作室 | 05718888666').waitFor()
    await expectCount(hub.locator('.form-item-label__right', { hasText: '未完善' }), 2, 'only the two training sections stay empty')
    await calm(page)
    await shot('hub-filled')
    // The hub scrolls inside its own element, not the window. Asking for the full scroll height
    // goes past the end and is clamped to the bottom.
    await hub.locator('.apply__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await calm(page)
    await shot('hub-filled-bottom')

    // Submit: the message, then the Me tab.
    await footer(hub).click()
    await dialog(page).getByText('申请已提交，请耐心等待审核').waitFor()
    await calm(page)
    await shot('submitted')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/\/pages\/my\/my$/)

    // After a reload the hub shows the application under review: the sections, no submit button.
    await page.goto('/pages/my/counselor/counselor-apply')
    // The load by address drops everything the page held in memory, so these summaries can't be
    // left over from filling in the forms.
    const reloaded = visiblePage(page, '/pages/my/counselor/counselor-apply')
    await reloaded.locator('[data-test="baseInfo"]').getByText('许安然 | 应用心理学硕士').waitFor()
    await reloaded.locator('[data-test="educationList"]').getByText('华东师范大学').waitFor()
    await calm(page)
    await expectCount(footer(reloaded), 0, 'an application under review offers no submit button')
    await shot('hub-after-reload')
  })
})
