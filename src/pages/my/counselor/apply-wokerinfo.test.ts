/*
 * Drives the studio editor, once from the hub with an empty form and once opened directly on a
 * stored studio. The front picture is the delicate field: the uploader shows it as a picture list
 * of at most one, while the record carries it as a single text, so both directions are checked.
 */
import { describe, expect, it } from 'vitest'
import { paths } from '@/app/paths'
import { openApplication, sent } from './testing/application'

type T = Awaited<ReturnType<typeof openApplication>>

const grey = (t: T) => t.view().find('[data-test="footer"] .cl-button--grey').exists()
/**
 * The uploader hides its add tile with an inline style instead of removing it. A tile without a
 * style attribute counts as visible.
 */
const addTile = (t: T, row: string) => !/display:\s*none/.test(t.view().find(`${row} .van-uploader__upload`).attributes('style') ?? '')

describe('the studio editor', () => {
  it('a new studio: grey until every starred row and the front picture are filled; saved, the hub row shows it', async () => {
    const t = await openApplication(paths.counselorApply)
    await t.tap('[data-test="wokerinfo"] .form-item-label')
    expect(grey(t)).toBe(true)
    await t.type('[data-test="name"]', '澄岚工作室')
    await t.type('[data-test="addr"]', '杭州市西湖区文三路1号')
    // Twelve digits are typed and the field keeps the first eleven, so the last 6 is dropped.
    await t.type('[data-test="tel"]', '057188886666')
    await t.type('[data-test="label"]', '周一到周日')
    await t.type('[data-test="value"]', '9:00到18:00')
    await t.type('[data-test="desc"]', '安静、温暖')
    expect((t.view().find('[data-test="tel"] input').element as HTMLInputElement).value).toBe('05718888666')
    // With the texts filled, the missing front picture alone keeps the footer grey.
    expect(grey(t)).toBe(true)
    await t.addPictures('[data-test="main_img"]', 1)
    expect(addTile(t, '[data-test="main_img"]')).toBe(false)
    expect(grey(t)).toBe(false)
    await t.tap('[data-test="footer"]')
    const [params] = sent(t.api, '/counselor_manage/wokerinfo')
    // The two working-time inputs are folded into one work_time object, and the optional room
    // pictures go out as an empty list.
    expect(params).toEqual({
      name: '澄岚工作室', addr: '杭州市西湖区文三路1号', desc: '安静、温暖', tel: '05718888666',
      work_time: { label: '周一到周日', value: '9:00到18:00' }, imgs: [], main_img: expect.stringMatching(/^https:\/\/cdn\.example\//),
    })
    expect(t.dialogs.modals.map((m) => m.content)).toEqual(['工作室信息保存成功，是否继续编辑其它信息?'])
    expect(t.paths()).toEqual([paths.counselorApply])
    expect(t.view().find('[data-test="wokerinfo"]').text()).toContain('澄岚工作室 | 05718888666')
    expect(t.view().find('[data-test="wokerinfo"]').text()).toContain('杭州市西湖区文三路1号')
  })

  it('the front picture arrives as one address, shows as one picture and is sent back as text; removed, it is missing', async () => {
    const studio = {
      name: '澄岚', addr: '文三路', tel: '0571', desc: '简介', work_time: { label: '周一', value: '9-18' },
      main_img: 'https://cdn.example/front.jpg', imgs: ['https://cdn.example/r1.jpg'], owner: 7,
    }
    const t = await openApplication(paths.applyWokerinfo, { send: studio })
    expect(t.view().findAll('[data-test="main_img"] .van-uploader__preview')).toHaveLength(1)
    expect(t.view().find('[data-test="imgs"] [data-test="count"]').text()).toBe('环境图（1/6)')
    // Staying on the page lets the same form be changed and tapped again.
    t.dialogs.answerModal(false)
    await t.tap('[data-test="footer"]')
    expect(sent(t.api, '/counselor_manage/wokerinfo')[0].main_img).toBe('https://cdn.example/front.jpg')
    // The unknown owner field survives the save, and main_img is reported as text too.
    expect(t.reports).toEqual([studio])
    await t.view().find('[data-test="main_img"] .van-uploader__preview-delete').trigger('click')
    await t.settle()
    expect(addTile(t, '[data-test="main_img"]')).toBe(true)
    await t.tap('[data-test="footer"]')
    // Still one request: without its front picture the form refuses the second tap.
    expect(sent(t.api, '/counselor_manage/wokerinfo')).toHaveLength(1)
  })
})
