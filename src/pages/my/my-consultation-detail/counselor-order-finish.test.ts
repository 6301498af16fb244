/*
 * Checks the page where a counsellor writes the closing feedback for an order. `openFinish` signs
 * in, installs the doubles, starts on the order detail and opens the page above it, with the save
 * endpoint answered by the given function. `type` and `submit` act on the page and wait for it to
 * settle, and `sent` returns what reached the endpoint. A save with a non-empty reply leads back
 * to the detail; otherwise the page and its text must stay.
 */
import { describe, expect, it } from 'vitest'
import { paths } from '@/app/paths'
import { deferred, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import { navigateTo } from '@/platform/shell'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import FinishPage from './counselor-order-finish.vue'

const FINISH = paths.counselorOrderFinish
const DETAIL = paths.counselorOrderDetail

async function openFinish(answer: () => ApiAnswer | Promise<ApiAnswer>) {
  useMemoryStorage({ userInfo: { token: 'tok-s', id: 10002, nickname: '周静怡' } })
  const dialogs = useDialogDouble()
  const api = stubApi({ '/counselor_manage/counselorFeedback': answer })
  const page = await startTestShell(`${DETAIL}?id=80006`, { pages: { [FINISH]: FinishPage } })
  // Navigating from the detail, instead of starting on this page, is what makes the way back
  // visible in the page stack.
  await navigateTo(`${FINISH}?id=80006`)
  await page.settle()
  const type = async (text: string) => {
    await page.top().find('textarea').setValue(text)
    await page.settle()
  }
  const submit = async () => {
    await page.top().find('[data-test="submit"]').trigger('click')
    await page.settle()
  }
  const sent = () => api.to('/counselor_manage/counselorFeedback').map((r) => r.params)
  return { dialogs, page, type, submit, sent }
}

describe('the closing feedback', () => {
  it('refuses only the empty text; blanks are sent as typed, then the saved modal leads back to the detail', async () => {
    const view = await openFinish(() => ({ ok: { id: 80006 } }))
    await view.submit()
    expect(view.sent()).toEqual([])
    expect(view.dialogs.modals.map((m) => [m.title, m.content])).toEqual([['消息', '请填写咨询反馈信息再提交']])
    await view.type('  ')
    await view.submit()
    // The text is not trimmed: two blanks pass the check for emptiness and arrive unchanged.
    expect(view.sent()).toEqual([{ id: '80006', counselor_feedback: '  ' }])
    // Index 1, because the prompt about the empty text is already recorded as the first modal.
    expect(view.dialogs.modals[1]).toMatchObject({ title: '消息', content: '反馈信息保存成功', showCancel: false })
    expect(view.page.paths()).toEqual([DETAIL])
  })

  // A refusal shows its message, while a null reply shows no modal at all. Neither counts as
  // saved, so the counsellor can submit the same text again.
  it.each([
    { name: 'a refusal', answer: { refuse: '咨询结束后才能提交反馈' }, modals: ['咨询结束后才能提交反馈'] },
    { name: 'an empty reply', answer: { ok: null }, modals: [] },
  ])('$name keeps the page and the text', async ({ answer, modals }) => {
    const view = await openFinish(() => answer)
    await view.type('进展顺利')
    await view.submit()
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(modals)
    expect(view.page.paths()).toEqual([DETAIL, FINISH])
    // The value is read from the element itself, since typed text is a property of the textarea
    // and does not show up in its rendered text.
    expect((view.page.top().find('textarea').element as HTMLTextAreaElement).value).toBe('进展顺利')
  })

  it('sends once while the save runs', async () => {
    const reply = deferred<ApiAnswer>()
    // The reply stays open until both submits have run, so the second one meets a save in
    // progress.
    const view = await openFinish(() => reply.promise)
    await view.type('进展顺利')
    await view.submit()
    await view.submit()
    reply.resolve({ ok: { id: 80006 } })
    await view.page.settle()
    // One request and a single step back: the ignored second submit must not close a further page
    // either.
    expect(view.sent()).toHaveLength(1)
    expect(view.page.paths()).toEqual([DETAIL])
  })
})
