/*
 * Checks the counsellor detail page and its studio page, first through the two pure functions of
 * ./profile and then through pages mounted in a test shell. Page tests go through openDetail,
 * which installs the storage, dialog, device and WeChat doubles and the stubbed answers before the
 * shell starts, and hands the doubles back so that a test can tap and then read what they
 * recorded. The back-end record comes from profile(), where a test changes just the fields it is
 * about. Tests that open two shells close the first before they start the second.
 */
import { describe, expect, it } from 'vitest'
import { deferred, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import { globalData } from '@/app/globalData'
import { paths } from '@/app/paths'
import { readCounselor } from '@/api/records/counselor'
import { topPage } from '@/platform/shell/navigation'
import { useDeviceDouble, useDialogDouble, useMemoryStorage, useWechatDouble } from '@/platform/testing'
import DetailPage from './consultant-detail.vue'
import StudioPage from '../consultant-studio/consultant-studio.vue'
import { completeProfile, studioTel } from './profile'

const USER = { token: 'tok-d', id: 7, nickname: '林小满' }
/**
 * The calendar test relies on the use flags: the 09:00 slot with use 1 is drawn as taken, the
 * 10:00 slot with use 0 can be chosen. The second day, 05-07, has no entry in l.
 */
const week = { w: ['周一', '周二'], d: ['05-06', '05-07'], has: [0, 1, 1], l: { '05-06': [{ ymd: '2024-05-06', st: '09:00', use: 1 }, { ymd: '2024-05-06', st: '10:00', use: 0 }] } }

/** The profile as the demo back-end sends it, with changes. */
function profile(changes: Record<string, unknown> = {}, studio: Record<string, unknown> = {}) {
  // Numbers come both as numbers and as text (ge_an 3840, du_dao '480', the mode values '2' and
  // 3), so the page is tested with mixed types. The changes are spread last and shallowly: passing
  // cfg replaces the whole cfg. The studio argument exists because the studio fields lie two
  // levels down, where a shallow change would drop the others.
  return {
    id: 501,
    realname: '周静怡',
    image: '/uploads/seed/p501.png',
    images: ['/uploads/seed/p501.png', '/uploads/seed/room1.png'],
    zl: 10,
    start: 4.5,
    cong_ye_jing_yan: '12年从业经验',
    city: '杭州市',
    certification: '国家二级心理咨询师',
    service_mode_list_text: ['视频咨询', '语音咨询'],
    service_price: '800.00',
    ge_an: 3840,
    du_dao: '480',
    jing_yan: 1080,
    shan_chang: [{ id: 1, name: '情绪压力' }, { id: 2, name: '婚姻家庭' }],
    service_target: ['成人咨询'],
    introduce_content: '第一段\n第二段↵第三段<img src=x onerror="alert(1)"><script>alert(2)</script>',
    wishes: '愿你找回力量',
    paper_works: '',
    cfg: {
      education_configjson: [{ name: '浙江大学', education: '硕士研究生', xst: '2004', xet: '2008' }],
      longtraining_configjson: [{ name: '无期限培训', xst: '', xet: '' }],
      training_configjson: [{ name: 'CBT 培训', xst: '2016', xet: '2016' }, { name: '工作坊', xst: '', xet: '' }],
    },
    currentTime: '周一至周五 09:00-20:50',
    time_configjson: [{ label: '视频咨询', value: '2', list: [week] }, { label: '语音咨询', value: 3, list: [week] }],
    wokerinfo_configjson: { info: { name: '静怡心理工作室', addr: '文三路 478 号', desc: '安静温暖', tel: '0571-88886666', work_time: { label: '周一至周六', value: '09:00-21:00' }, imgs: ['/uploads/a.png', '/uploads/b.png'], main_img: '/uploads/main.png', ...studio } },
    ...changes,
  }
}

async function openDetail(
  url: string,
  answer: () => ApiAnswer | Promise<ApiAnswer> = () => ({ ok: { data: profile() } }),
  options: { user?: boolean; initInfo?: Record<string, unknown> | null } = {},
) {
  // Without userInfo in storage the page runs as a visitor, and its requests carry no token
  // header.
  useMemoryStorage(options.user === false ? {} : { userInfo: USER })
  const dialogs = useDialogDouble()
  const device = useDeviceDouble()
  const wechat = useWechatDouble()
  // Undefined and null differ here: undefined takes the default service line, null is passed on
  // and means that no configuration is known. Writing this with ?? would turn the null case of the
  // call tests into the default.
  globalData.initInfo = options.initInfo === undefined ? { service_tel: '400-820-1314' } : options.initInfo
  // The favourite answer echoes the model and id it was asked with and is never favourited, so the
  // button starts as "收藏".
  const api = stubApi({
    '/counselor/detail': answer,
    '/common/getFavorite': ({ params }) => ({ ok: { model: params.model, data_id: params.data_id, isFavorited: false } }),
  })
  const page = await startTestShell(url, { pages: { [paths.consultantDetail]: DetailPage, [paths.consultantStudio]: StudioPage } })
  // The selectors look up page.top() on each call, so after a navigation they search the page now
  // on top, not the one that was opened.
  const find = (selector: string) => page.top().find(selector)
  const findAll = (selector: string) => page.top().findAll(selector)
  const tap = async (selector: string) => {
    await find(selector).trigger('click')
    await page.settle()
  }
  return { api, dialogs, device, wechat, page, find, findAll, tap }
}

const DETAIL = `${paths.consultantDetail}?id=501`

describe('completing the profile', () => {
  it('turns line breaks into <br/>, adds the level and the names of the fields of expertise', () => {
    // Both a real line feed and the visible character ↵ count as line breaks, so one sample holds
    // one of each.
    const done = completeProfile(readCounselor(profile({ introduce_content: 'a\nb↵c' })))
    expect(done).toMatchObject({ introduce_content: 'a<br/>b<br/>c', zl_txt: '首席', zl_class: 'tag-10', shanChangLinYu: ['情绪压力', '婚姻家庭'] })
    // A record with nothing but an unknown level must still give empty texts and an empty list.
    // completeProfile maps shan_chang without a check, so it depends on readCounselor turning the
    // missing field into an array.
    expect(completeProfile(readCounselor({ zl: 50 }))).toMatchObject({ introduce_content: '', zl_txt: '', zl_class: '', shanChangLinYu: [] })
  })

  // The number must stand at the start, after blanks at most, and end in a digit. So ' +86 138
  // 0000 0001 ' loses its outer blanks but keeps the inner ones, the full-width bracket in
  // '0571-88886666（工作日）' ends the number, and 'tel:110' gives null although it contains digits. An
  // extension is joined with a comma: '0571-8888 分机 6' becomes '0571-8888,6'.
  it.each([
    ['0571-88886666', '0571-88886666'], [' +86 138 0000 0001 ', '+86 138 0000 0001'], ['(0571) 8888 6666', '(0571) 8888 6666'],
    ['0571-88886666转801', '0571-88886666,801'], ['0571-8888 分机 6', '0571-8888,6'], ['400-800-1234 ext. 12', '400-800-1234,12'],
    ['0571-88886666（工作日）', '0571-88886666'], ['', null], ['  ', null], ['tel:110', null], ['电话：0571', null],
  ])('studio telephone %j dials %j', (tel, dialled) => {
    expect(studioTel(tel)).toBe(dialled)
  })
})

describe('counsellor detail page', () => {
  it('draws the profile once it has arrived', async () => {
    const view = await openDetail(DETAIL)
    expect(view.api.to('/counselor/detail').map((r) => r.params)).toEqual([{ id: '501' }])
    expect(view.find('[data-test="name"]').text()).toBe('周静怡')
    expect(view.find('[data-test="level"]').classes()).toContain('tag-10')
    // The read-only stars are one picture that says the score, with nothing inside in the Tab order.
    const rating = view.find('[data-test="rating"]')
    expect([rating.attributes('role'), rating.attributes('aria-label')]).toEqual(['img', '4.5星'])
    expect(rating.find('svg').attributes()).toMatchObject({ 'aria-hidden': 'true', focusable: 'false' })
    expect(rating.find('[tabindex]').exists()).toBe(false)
    expect(view.find('[data-test="price"]').text()).toBe('\u00a5800.00/次')
    expect(view.find('.consultant-info').text()).toContain('12年从业经验 | 杭州市')
    expect(view.findAll('[data-test="figure"]').map((f) => f.text())).toEqual(['3840个案累计', '480案例督导', '1080培训时长'])
    expect(view.find('[data-test="expertise"]').text()).toBe('擅长领域情绪压力婚姻家庭')
    // The introduction reaches the page only through the sanitising rich text, with its line breaks as <br/>.
    const intro = view.page.wrapper.findComponent({ name: 'RichText' })
    expect(intro.attributes('data-test')).toBe('introduce')
    // The img and script markup is still in the prop, because completeProfile replaces line breaks
    // and nothing else.
    expect(intro.props('html')).toBe('第一段<br/>第二段<br/>第三段<img src=x onerror="alert(1)"><script>alert(2)</script>')
    expect(view.findAll('[data-test="education"]').map((e) => e.text())).toEqual(['浙江大学 (硕士研究生)2004-2008'])
    // An entry without start and end is left out; its section title stays while the list has entries.
    expect(view.find('.consultant-intro').text()).toContain('长期培训经历')
    expect(view.findAll('[data-test="training"]').map((e) => e.text())).toEqual(['CBT 培训2016-2016'])
    expect(view.find('[data-test="wishes"]').text()).toBe('咨询师寄语：愿你找回力量')
    expect(view.find('[data-test="papers"]').exists()).toBe(false)
  })

  // Number 0 and text '0.00' are both free, so the price is judged by its value and not by its
  // text. Any other price is shown as it was sent: '1' is not padded to '1.00'.
  it.each([
    [0, '免费'], ['0.00', '免费'], ['1', '\u00a51/次'],
  ])('a price of %j shows %s', async (service_price, shown) => {
    const view = await openDetail(DETAIL, () => ({ ok: { data: profile({ service_price }) } }))
    expect(view.find('[data-test="price"]').text()).toBe(shown)
  })

  it('可约时间 shows the slot length and one calendar tab per mode, taken slots grey', async () => {
    const view = await openDetail(DETAIL)
    await view.tap('.consultant-intro [role="tab"]:nth-child(2)')
    expect(view.find('[data-test="current-time"]').text()).toBe('周一至周五 09:00-20:50')
    const tabs = view.page.top().findAll('.consultant-reservation-detail [role="tab"]').map((t) => t.text())
    expect(tabs).toEqual(['视频咨询', '语音咨询'])
    // Both modes hold the same week, so 09:00 would be listed twice if the calendars of both tabs
    // were drawn together.
    expect(view.page.top().findAll('.consultant-calendar__slot--full').map((s) => s.text())).toEqual(['09:00'])
    await view.tap('.consultant-calendar__slot:not(.consultant-calendar__slot--full)')
    expect(view.page.top().findAll('.consultant-calendar__slot--selected').map((s) => s.text())).toEqual(['10:00'])
  })

  it('the studio card opens the studio page; an empty studio name shows no card', async () => {
    const view = await openDetail(DETAIL)
    await view.tap('[data-test="studio"]')
    // The detail page stays in the stack below the studio page.
    expect(view.page.paths()).toEqual([paths.consultantDetail, paths.consultantStudio])
    const studio = view.page.top()
    expect(studio.find('.consultant-studio__name').text()).toBe('静怡心理工作室')
    expect(studio.find('[data-test="tel"]').text()).toBe('预约电话0571-88886666')
    expect(studio.findAll('[data-test="photo"]')).toHaveLength(2)
    view.page.close()

    // The name alone decides about the card: address, telephone and photos are still in this
    // record.
    const none = await openDetail(DETAIL, () => ({ ok: { data: profile({}, { name: '' }) } }))
    expect(none.find('[data-test="studio"]').exists()).toBe(false)
  })

  it('a query id that is no number: the profile is still asked with that text, no favourite button', async () => {
    const view = await openDetail(`${paths.consultantDetail}?id=abc`, () => ({ refuse: '咨询师不存在' }), { user: false })
    expect(view.api.to('/counselor/detail').map((r) => r.params)).toEqual([{ id: 'abc' }])
    expect(view.api.to('/common/getFavorite')).toEqual([])
    expect(view.find('[data-test="favorite"]').exists()).toBe(false)
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['咨询师不存在'])
  })

  it('the favourite asks with the id as a number and model "counselor", for a visitor too', async () => {
    const view = await openDetail(DETAIL, undefined, { user: false })
    // The same query id goes out in two forms: as the text '501' for the profile and as the number
    // 501 here. The undefined token shows that the visitor's request is sent without a login.
    expect(view.api.to('/common/getFavorite').map((r) => [r.params, r.headers.token])).toEqual([[{ data_id: 501, model: 'counselor' }, undefined]])
    expect(view.find('[data-test="favorite"]').text()).toBe('收藏')
  })

  it('until the profile has arrived (or when it fails) only the bar shows, and its buttons do nothing', async () => {
    // Holding the reply back keeps the page in its waiting state for as long as the test needs;
    // openDetail returns without it.
    const reply = deferred<ApiAnswer>()
    const view = await openDetail(DETAIL, () => reply.promise)
    expect(view.find('.consultant-info').exists()).toBe(false)
    await view.tap('[data-test="call"]')
    await view.tap('[data-test="order"]')
    topPage()?.run('shareTap')
    await view.page.settle()
    // One check for every effect the three buttons could have: a call, a dialog, a share and a
    // navigation.
    expect([view.device.dialled, view.dialogs.modals, view.wechat.shares, view.page.paths()]).toEqual([[], [], [], [paths.consultantDetail]])
    reply.resolve({ refuse: '服务器繁忙' })
    await view.page.settle()
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['服务器繁忙'])
    expect(view.find('.consultant-detail__main').text()).toBe('')
    // The favourite button depends on the id in the route, not on the profile, so it outlives the
    // failed request.
    expect(view.find('[data-test="favorite"]').exists()).toBe(true)
  })

  it('预约咨询 opens the booking page once, however often it is tapped', async () => {
    const view = await openDetail(DETAIL)
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // navigation is still under way. Awaiting them in turn would not test the double tap.
    await Promise.all([view.find('[data-test="order"]').trigger('click'), view.find('[data-test="order"]').trigger('click')])
    await view.page.settle()
    expect(view.page.shell.router.currentRoute.value.fullPath).toBe(`${paths.consultantOrder}?id=501`)
    expect(view.page.paths()).toEqual([paths.consultantDetail, paths.consultantOrder])
  })

  it('the share button shares the route as a card titled with the name', async () => {
    const view = await openDetail(DETAIL)
    topPage()?.run('shareTap')
    await view.page.settle()
    expect(view.wechat.shares).toEqual([expect.objectContaining({ title: '推荐咨询师: 周静怡', imageUrl: '/uploads/seed/p501.png' })])
    // The shared path keeps the query, so the card leads back to this same counsellor.
    expect(view.wechat.shares[0].miniProgram?.path).toBe(DETAIL)
  })
})

describe('拨打电话', () => {
  const CONFIRM = { title: '拨打客服电话', content: '这是平台电话，确认是否拨打?' }
  // An answer of null means that no dialog is expected, so none is prepared. An initInfo of
  // undefined falls back to the service line in openDetail, while null stands for no configuration
  // at all.
  it.each([
    { name: 'studio telephone: dialled at once', tel: '0571-88886666', answer: null, initInfo: undefined, modals: 0, dialled: ['0571-88886666'] },
    { name: 'with an extension: the number, a pause, the extension', tel: '0571-88886666转801', answer: null, initInfo: undefined, modals: 0, dialled: ['057188886666,801'] },
    { name: 'no studio telephone, confirmed: the service line', tel: '', answer: true, initInfo: undefined, modals: 1, dialled: ['400-820-1314'] },
    { name: 'no studio telephone, cancelled: nothing', tel: '', answer: false, initInfo: undefined, modals: 1, dialled: [] },
    { name: 'no service line known: the confirm does nothing', tel: '', answer: true, initInfo: null, modals: 1, dialled: [] },
    { name: 'an empty service line: the confirm does nothing', tel: '', answer: true, initInfo: { service_tel: '' }, modals: 1, dialled: [] },
    { name: 'a studio number with letters counts as none', tel: '请致电前台', answer: true, initInfo: undefined, modals: 1, dialled: ['400-820-1314'] },
  ])('$name', async ({ tel, answer, initInfo, modals, dialled }) => {
    const view = await openDetail(DETAIL, () => ({ ok: { data: profile({}, { tel }) } }), { initInfo })
    // The answer has to be set before the tap, because the dialog opens while the tap is being
    // handled.
    if (answer !== null) view.dialogs.answerModal(answer)
    await view.tap('[data-test="call"]')
    expect(view.dialogs.modals).toHaveLength(modals)
    if (modals) expect(view.dialogs.modals[0]).toMatchObject({ ...CONFIRM, showCancel: true })
    // The device gets the number without separators, so the expected one is reduced to digits, "+"
    // and ",": '400-820-1314' is compared as '4008201314'. The comma must survive, as it is the
    // pause before an extension.
    expect(view.device.dialled).toEqual(dialled.map((n) => n.replace(/[^\d+,]/g, '')))
  })
})

describe('studio page', () => {
  it('a failed profile request leaves the page empty; a studio without telephone has no 预约电话', async () => {
    // The studio page is opened by its own address here, with no detail page below it, so it has
    // to load the profile itself.
    const failed = await openDetail(`${paths.consultantStudio}?id=501`, () => ({ refuse: '咨询师不存在' }))
    expect(failed.page.top().find('.consultant-studio').text()).toBe('')
    failed.page.close()
    // An empty tel and an empty main_img each remove their own element, while the name and the
    // working hours stay.
    const noTel = await openDetail(`${paths.consultantStudio}?id=501`, () => ({ ok: { data: profile({}, { tel: '', main_img: '' }) } }))
    expect(noTel.find('.consultant-studio__name').text()).toBe('静怡心理工作室')
    expect(noTel.find('[data-test="tel"]').exists()).toBe(false)
    expect(noTel.find('[data-test="main-img"]').exists()).toBe(false)
    expect(noTel.find('.consultant-studio').text()).toContain('工作时间周一至周六09:00-21:00')
  })
})
