/*
 * Tests the editor for a counselor's base information, both opened from the application hub and
 * opened alone with a given record. The helpers read the page on top, while `sent` lists what went
 * to the server and `reports` what the editor handed back to the page that opened it. A save
 * therefore has two outcomes to check: the request itself, and the record reported after a
 * successful reply. Picker and modal answers are queued before the tap that opens the dialog.
 */
import { describe, expect, it } from 'vitest'
import { paths } from '@/app/paths'
import { deferred, type ApiAnswer } from '@/app/testing'
import { CATEGORIES, openApplication, sent } from './testing/application'

type T = Awaited<ReturnType<typeof openApplication>>

const HUB = paths.counselorApply
/**
 * Grey marks a form that is not ready. It is only a look: the footer can still be tapped, so tests
 * also check that such a tap sends nothing.
 */
const grey = (t: T) => t.view().find('[data-test="footer"] .cl-button--grey').exists()
/**
 * Returns labels in page order, whatever order the ids had in the record or the ticks were made
 * in.
 */
const ticked = (t: T, row: string) =>
  t.view().findAll(`[data-test="${row}"] .van-checkbox`).filter((box) => box.attributes('aria-checked') === 'true').map((box) => box.text())
/**
 * Toggles the box at a zero-based position, so calling it on a ticked box unticks it.
 */
const tick = async (t: T, row: string, index: number) => {
  await t.view().findAll(`[data-test="${row}"] .van-checkbox`)[index].trigger('click')
  await t.settle()
}
/**
 * Reads the whole caption, whose end gives pictures held and the limit, for instance 2/2.
 */
const count = (t: T, row: string) => t.view().find(`[data-test="${row}"] [data-test="count"]`).text()

/** Everything the validity rule needs, on an editor opened from the hub of a new application. */
async function fillFromHub(t: T) {
  await t.tap('[data-test="baseInfo"] .form-item-label')
  // The helpers act on the visible page, so the editor must be open above the hub before anything
  // is typed.
  expect(t.paths()).toEqual([HUB, paths.applyBaseInfo])
  await t.type('[data-test="name"]', '许安')
  await t.type('[data-test="price"]', '300')
  await t.type('[data-test="xl"]', '心理学硕士')
  await t.type('[data-test="introduce"]', '温和而坚定')
  // Position 1 is the second category, whose id is 2; that is why the save carries `category_ids`
  // as "2".
  await tick(t, 'categories', 1)
  await tick(t, 'modes', 1)
  // The three indexes choose the second province, its second city and that city's first district:
  // 江苏省, 苏州市, 姑苏区.
  t.dialogs.answerPicker([1, 1, 0])
  await t.tap('[data-test="city"]')
  await t.addPictures('[data-test="cardimgs"]', 2)
  await t.addPictures('[data-test="photos"]', 1)
}

describe('the base-information editor', () => {
  it('a new application: the account number and sex, "省/市/区", grey; filled, it saves the 18 fields and the hub shows them', async () => {
    const t = await openApplication(HUB)
    await t.tap('[data-test="baseInfo"] .form-item-label')
    expect((t.view().find('[data-test="phone"] input').element as HTMLInputElement).value).toBe('13900000007')
    expect(t.view().find('[data-test="sex-m"] .van-icon-checked').exists()).toBe(true)
    expect(t.view().find('[data-test="city"]').text()).toContain('省/市/区')
    expect(grey(t)).toBe(true)
    // The first visit only looks at the untouched form. Going back to the hub lets `fillFromHub`
    // open the editor again by itself.
    await t.shell.shell.router.back()
    await t.settle()

    await fillFromHub(t)
    expect(t.view().find('[data-test="city"]').text()).toContain('江苏省/苏州市/姑苏区')
    expect(grey(t)).toBe(false)
    await t.tap('[data-test="footer"]')
    const [params] = sent(t.api, '/counselor_manage/info')
    // Comparing the key list fixes the order of the fields as well as their names, and an extra
    // field would fail too.
    expect(Object.keys(params)).toEqual([
      'name', 'sex', 'age', 'phone', 'category_ids', 'service_price', 'service_mode_list', 'choosedPics', 'cardimgs', 'service_target',
      'certification', 'practicetime', 'yu_yue_xu_zhi', 'introduce_content', 'city', 'paper_works', 'wishes', 'xl',
    ])
    // Age goes out as text, and a list with nothing ticked goes out as an empty string instead of
    // being left out.
    expect(params).toMatchObject({ name: '许安', sex: 'm', age: '31', category_ids: '2', service_mode_list: '2', service_target: '', city: '江苏省/苏州市/姑苏区' })
    expect(t.dialogs.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([['消息', '资料已保存，是否开始编辑其它信息？', '否', '是']])
    expect(t.paths()).toEqual([HUB])
    const row = t.view().find('[data-test="baseInfo"]').text()
    expect(row).toContain('编辑')
    expect(row).toContain('许安 | 心理学硕士')
    expect(row).toContain('江苏省/苏州市/姑苏区')
    expect(row).toContain('13900000007')
    // The hub loaded its details once. The updated row therefore comes from the record the editor
    // reported, not from a second request.
    expect(sent(t.api, '/counselor_manage/detail')).toHaveLength(1)

    // Opened again, the editor still has the categories the hub sent first, and shows the saved ticks.
    await t.tap('[data-test="baseInfo"] .form-item-label')
    expect(ticked(t, 'categories')).toEqual(['婚恋情感'])
    expect(count(t, 'cardimgs')).toBe('*身份证正反面（上传两张）（2/2)')
  })

  it('ticks each list from its comma-joined ids and keeps the order of the list when ticking', async () => {
    // Categories and modes are matched by id but targets by their text, and all three strings are
    // out of list order: "5,1" still shows 情绪压力 before 亲子教育.
    const t = await openApplication(paths.applyBaseInfo, {
      send: { category_ids: '5,1', service_mode_list: '3,1', service_target: '成人咨询,少儿咨询', catelist: CATEGORIES },
    })
    expect(ticked(t, 'categories')).toEqual(['情绪压力', '亲子教育'])
    expect(ticked(t, 'modes')).toEqual(['面询', '语音'])
    expect(ticked(t, 'targets')).toEqual(['少儿咨询', '成人咨询'])
    // The added category lands between the two ticked ones, its place in the list, and not at the
    // end.
    await tick(t, 'categories', 1)
    await tick(t, 'modes', 0)
    await tick(t, 'targets', 3)
    await tick(t, 'targets', 0)
    await tick(t, 'targets', 1)
    expect(ticked(t, 'categories')).toEqual(['情绪压力', '婚恋情感', '亲子教育'])
    expect(ticked(t, 'modes')).toEqual(['语音'])
    expect(ticked(t, 'targets')).toEqual(['青少年咨询'])
  })

  it('turning the province or the city starts the later columns at their first entries; cancelling changes nothing', async () => {
    const t = await openApplication(paths.applyBaseInfo, { send: { city: '浙江省/杭州市/西湖区' } })
    // The picker starts at the first province whatever the record holds.
    t.dialogs.answerPicker([1, 1, 0])
    await t.tap('[data-test="city"]')
    expect(t.dialogs.pickers[0].options.value).toEqual([0, 0, 0])
    // These columns are the ones left after turning to 江苏省 and 苏州市: the cities belong to the new
    // province and the districts to the new city.
    expect(t.dialogs.pickers[0].columns).toEqual([['浙江省', '江苏省'], ['南京市', '苏州市'], ['姑苏区']])
    t.dialogs.answerPicker([0, 0, 1])
    await t.tap('[data-test="city"]')
    // A second opening starts from the previous choice. Turning back to the first province then
    // rebuilds the city and district columns.
    expect(t.dialogs.pickers[1].options.value).toEqual([1, 1, 0])
    expect(t.dialogs.pickers[1].columns).toEqual([['浙江省', '江苏省'], ['杭州市', '宁波市'], ['西湖区', '余杭区']])
    expect(t.view().find('[data-test="city"]').text()).toContain('浙江省/杭州市/余杭区')
    // No picker answer is queued now, so this opening counts as cancelled and the city stays.
    await t.tap('[data-test="city"]')
    expect(t.view().find('[data-test="city"]').text()).toContain('浙江省/杭州市/余杭区')
  })

  it('one identity picture is not enough; five photos shown and four chosen upload one', async () => {
    const photos = ['1', '2', '3', '4', '5'].map((n) => `https://cdn.example/p${n}.jpg`)
    const t = await openApplication(paths.applyBaseInfo, {
      send: {
        name: '许安', phone: '139', category_ids: '1', service_price: '300', service_mode_list: '2', cardimgs: ['https://cdn.example/a.jpg'],
        introduce_content: '风格', xl: '硕士', choosedPics: photos, city: '浙江省/杭州市/西湖区', catelist: CATEGORIES,
      },
    })
    // Everything else is filled in, so the single identity picture alone keeps the form from being
    // ready.
    expect(grey(t)).toBe(true)
    await t.tap('[data-test="footer"]')
    expect(sent(t.api, '/counselor_manage/info')).toEqual([])
    await t.addPictures('[data-test="photos"]', 4)
    // Six photos is the limit and five are present, so 6 - 5 = 1 of the four chosen is taken. The
    // count is made before the identity picture is added, so the upload can only belong to the
    // photos.
    expect(sent(t.api, '/common/upload')).toHaveLength(1)
    expect(count(t, 'photos')).toBe('*生活照/工作照（6/6)')
    await t.addPictures('[data-test="cardimgs"]', 1)
    expect(grey(t)).toBe(false)
  })

  it.each<[string, ApiAnswer]>([
    ['a refusal', { refuse: '请选择擅长领域' }],
    ['no reply', 'no-reply'],
  ])('a save answered with %s sends nothing to the hub and keeps the edits', async (_case, answer) => {
    // The record is complete on purpose: the footer is live, and only the server's answer can stop
    // the report.
    const t = await openApplication(paths.applyBaseInfo, {
      send: {
        name: '许安', phone: '139', category_ids: '1', service_price: '300', service_mode_list: '2', cardimgs: ['a', 'b'],
        introduce_content: '风格', xl: '硕士', choosedPics: ['p'], city: '浙江省/杭州市/西湖区', catelist: CATEGORIES,
      },
      routes: { '/counselor_manage/info': () => answer },
    })
    await t.type('[data-test="name"]', '许安然')
    await t.tap('[data-test="footer"]')
    expect(t.reports).toEqual([])
    expect(t.dialogs.modals.filter((m) => m.content.includes('资料已保存'))).toEqual([])
    expect((t.view().find('[data-test="name"] input').element as HTMLInputElement).value).toBe('许安然')
  })

  it('a second tap while the save runs sends nothing more; "否" keeps the editor open', async () => {
    // The reply is held back by hand so that both taps happen while the save is pending; it is
    // released only afterwards.
    const reply = deferred<ApiAnswer>()
    const t = await openApplication(paths.applyBaseInfo, {
      send: {
        name: '许安', phone: '139', category_ids: '1', service_price: '300', service_mode_list: '2', cardimgs: ['a', 'b'],
        introduce_content: '风格', xl: '硕士', choosedPics: ['p'], city: '浙江省/杭州市/西湖区', catelist: CATEGORIES, extra: 'kept',
      },
      routes: { '/counselor_manage/info': () => reply.promise },
    })
    // Answers 否 to the question after the save: the record is still reported, but the editor stays
    // open.
    t.dialogs.answerModal(false)
    await t.tap('[data-test="footer"]')
    await t.tap('[data-test="footer"]')
    reply.resolve({ ok: null })
    await t.settle()
    expect(sent(t.api, '/counselor_manage/info')).toHaveLength(1)
    // Whatever the reply holds, the saved record goes back with the fields the editor does not send.
    expect(t.reports).toEqual([expect.objectContaining({ name: '许安', extra: 'kept', catelist: CATEGORIES })])
    expect(t.paths()).toEqual([paths.my, paths.applyBaseInfo])
  })
})
