/*
 * Tests the feedback form from the first tap to the closing of the page. `openFeedback` stubs the
 * upload and submit endpoints, opens the form above the Me tab and returns helpers that fill
 * fields, add pictures and send. The tests compare what reaches `/my/feedback` with the dialogs
 * shown and the pages still open. Those cover refused input, refused requests, an ended session
 * and the limit of three pictures.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { navigateTo } from '@/platform/shell'
import { useUserStore } from '@/app/store/user'
import FeedbackPage from './my-feedback.vue'
import { startTestShell, stubApi, type ApiAnswer } from '@/app/testing'

const FEEDBACK = '/pages/my/my-feedback/my-feedback'
const USER = { token: 'tok-f', id: 2, nickname: '小周' }

/**
 * Pass a function when successive submissions need different replies; a plain answer is repeated
 * for each one.
 */
async function openFeedback(submitted: ApiAnswer | (() => ApiAnswer) = { ok: [] }) {
  useMemoryStorage({ userInfo: USER })
  const dialogs = useDialogDouble()
  // Numbers the uploads so that each picture has its own address, and a test can tell which ones
  // were kept. Both a relative and a full address are returned, which shows which of the two the
  // form sends.
  let uploads = 0
  const api = stubApi({
    '/common/upload': () => {
      uploads += 1
      return { ok: { url: `/uploads/f${uploads}.jpg`, cdnurl: `https://cdn.example/uploads/f${uploads}.jpg` } }
    },
    '/my/feedback': () => (typeof submitted === 'function' ? submitted() : submitted),
  })
  // Opened on top of the Me tab, as its entry does.
  const page = await startTestShell('/pages/my/my', { pages: { [FEEDBACK]: FeedbackPage } })
  // With a page underneath, a successful submission has somewhere to go back to, and the tests can
  // see the form close.
  await navigateTo(FEEDBACK)
  await page.settle()
  const view = () => page.top()
  const fill = async (title: string, describe: string) => {
    await view().find('[data-test="title"] input').setValue(title)
    await view().find('[data-test="describe"] textarea').setValue(describe)
  }
  const send = async () => {
    await view().find('[data-test="submit"]').trigger('click')
    await page.settle()
  }
  const addPictures = async (count: number) => {
    // The choice has to be ready before the tap, because the tap is what asks for it.
    dialogs.answerChooseImage(Array.from({ length: count }, () => new Blob(['jpg'], { type: 'image/jpeg' })))
    await view().find('.van-uploader__upload').trigger('click')
    await page.settle()
  }
  // The tile stays in the page and is hidden by an inline style, so looking for the element would
  // not do. No style attribute at all counts as shown.
  const addTileShown = () => !/display:\s*none/.test(view().find('.van-uploader__upload').attributes('style') ?? '')
  const count = () => view().find('[data-test="pic-count"]').text()
  return { api, dialogs, page, view, fill, send, addPictures, addTileShown, count }
}

describe('sending feedback', () => {
  it.each([
    { name: 'both empty', title: '', describe: '' },
    { name: 'an empty description', title: '标题', describe: '' },
    { name: 'an empty title', title: '', describe: '描述' },
  ])('$name: "请填写完整反馈信息再提交" and nothing sent', async ({ title, describe }) => {
    const { api, dialogs, fill, send } = await openFeedback()
    await fill(title, describe)
    await send()
    expect(dialogs.modals.map((m) => [m.title, m.content])).toEqual([['消息', '请填写完整反馈信息再提交']])
    expect(api.to('/my/feedback')).toHaveLength(0)
  })

  it('opens on "意见反馈" and sends "idea", blanks counting as text, no pictures as an empty list; thanks, then back', async () => {
    const { api, dialogs, page, view, fill, send } = await openFeedback()
    expect(view().find('[data-test="reason"]').text()).toBe('意见反馈')
    await fill('   ', '页面有时加载慢')
    await send()
    // The title is three blanks and still passes: the check refuses an empty text but does not
    // trim, and the blanks go out as typed.
    expect(api.to('/my/feedback').map((r) => r.params)).toEqual([{ type: 'idea', title: '   ', describe: '页面有时加载慢', images: [] }])
    expect(dialogs.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['反馈成功', '感谢您的反馈，我们会尽快改善！', false]])
    // The form has left the stack once the thanks dialog was answered.
    expect(page.paths()).toEqual(['/pages/my/my'])
  })

  it('choosing "投诉建议" sends "complaint"', async () => {
    const { api, dialogs, page, view, fill, send } = await openFeedback()
    // Index 0 of the picker is 投诉建议, although the form opens on 意见反馈, so the choice really changes
    // the value.
    dialogs.answerPicker([0])
    await view().find('[data-test="reason"]').trigger('click')
    await page.settle()
    expect(view().find('[data-test="reason"]').text()).toBe('投诉建议')
    await fill('退款', '退款太慢')
    await send()
    expect(api.to('/my/feedback')[0].params).toMatchObject({ type: 'complaint' })
  })

  it('a reply without data leaves the form as it was, with no message', async () => {
    // A null reply is not taken as success, while the empty array used by default is. The form
    // therefore stays open with its text, and no thanks appear.
    const { dialogs, page, view, fill, send } = await openFeedback({ ok: null })
    await fill('标题', '描述')
    await send()
    expect(dialogs.modals).toHaveLength(0)
    expect(page.paths()).toEqual(['/pages/my/my', FEEDBACK])
    expect((view().find('[data-test="title"] input').element as HTMLInputElement).value).toBe('标题')
  })

  it('a refused submission shows the server message and can be sent again', async () => {
    const { api, dialogs, fill, send } = await openFeedback({ refuse: '提交太频繁' })
    await fill('标题', '描述')
    await send()
    // The second send must reach the server as well, so a refusal may not leave the form locked as
    // if a request were still running.
    await send()
    expect(dialogs.modals.map((m) => m.content)).toEqual(['提交太频繁', '提交太频繁'])
    expect(api.to('/my/feedback')).toHaveLength(2)
  })

  it('a submission that ended the session: after logging in and coming back, the form can be sent', async () => {
    // Consumed one per submission: the first ends the session, the second accepts. There is no
    // third reply, so the test must send exactly twice.
    const replies: ApiAnswer[] = [{ code: 401 }, { ok: [] }]
    const { api, page, fill, send } = await openFeedback(() => replies.shift()!)
    await fill('标题', '描述')
    await send()
    expect(page.paths()).toEqual(['/pages/my/my', FEEDBACK, '/pages/login/login'])
    // Storing the user again stands for a login; it closes the login page and uncovers the form.
    await useUserStore().changeUserInfo(USER)
    await page.settle()
    expect(page.paths()).toEqual(['/pages/my/my', FEEDBACK])
    // Nothing is filled in again, so this send succeeds only if the form kept its text and is no
    // longer busy.
    await send()
    expect(api.to('/my/feedback')).toHaveLength(2)
    expect(page.paths()).toEqual(['/pages/my/my'])
  })
})

describe('example pictures', () => {
  it('keeps at most three: the add tile goes at 3 of 3 and comes back after a removal; the cdnurls are sent', async () => {
    const { api, page, view, fill, send, addPictures, addTileShown, count } = await openFeedback()
    expect(count()).toBe('示例图片（0/3)')
    await addPictures(2)
    await addPictures(2)
    // Two and two are chosen but three are uploaded: the surplus picture is dropped before it
    // costs a request.
    expect(api.to('/common/upload')).toHaveLength(3)
    expect(count()).toBe('示例图片（3/3)')
    expect(addTileShown()).toBe(false)

    // Removes the first picture, f1, which leaves f2 and f3 in their order for the submission
    // below.
    await view().findAll('.van-uploader__preview-delete')[0].trigger('click')
    await page.settle()
    expect(count()).toBe('示例图片（2/3)')
    expect(addTileShown()).toBe(true)

    await fill('标题', '描述')
    await send()
    expect(api.to('/my/feedback')[0].params.images).toEqual(['https://cdn.example/uploads/f2.jpg', 'https://cdn.example/uploads/f3.jpg'])
  })
})
