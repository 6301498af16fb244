/*
 * Drives the browser dialogs through the functions of ./index and checks the page they draw: a
 * case opens a dialog, keeps its promise, clicks or presses keys in the DOM, then awaits the
 * answer. Modals, toasts and the loading mask are checked in the same tick as the call, while
 * sheets need a settle first because their component arrives through a promise. The cases share
 * one document, so each dialog has to be answered and cleared before the next case queries the
 * page. The last block resets the module registry and works on its own copy of the dialogs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
// The sheets load on first use; loaded here already, they arrive within a settle.
import './ActionSheetHost.vue'
import './PickerHost.vue'
import './DatePickerHost.vue'
import { hideLoading, showActionSheet, showDatePicker, showLoading, showModal, showModalOnTop, showPicker, showToast } from './index'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A timer turn between two flushes: the first lets pending promises finish, the wait runs what
 * they put on a zero timer, and the second flush finishes the promises which that work started.
 */
async function settle() {
  await flushPromises()
  await wait(0)
  await flushPromises()
}

/**
 * Also asserts that at most one dialog is in the page, so each call checks the queue as well. It
 * does not fit cases that stack modals with showModalOnTop.
 */
function visibleDialogTitle(): string | null {
  const dialogs = document.querySelectorAll<HTMLElement>('.van-dialog')
  expect(dialogs.length).toBeLessThanOrEqual(1)
  return dialogs[0]?.querySelector('.van-dialog__header')?.textContent ?? null
}

const toastTexts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].map((el) => el.textContent)

/**
 * Picks the first match not hidden by its own inline display. Where no layout is computed
 * offsetParent is null, and the style test decides alone. Throws when nothing matches, so a
 * missing button fails here rather than as a promise that never settles.
 */
function click(selector: string) {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.offsetParent !== null || e.style.display !== 'none')
  if (!el) throw new Error(`nothing to click at ${selector}`)
  el.click()
}

// The mask and the toasts outlive a case, so the mask is taken down and real time passes before
// the next case looks at the page; 450 ms also outlasts the 50 ms toasts used below.
afterEach(async () => {
  hideLoading()
  await wait(450)
})

describe('browser dialogs', () => {
  it('shows a modal within the call and queues the next until the first is answered; the focus stays inside and goes back', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    const first = showModal({ title: '第一', content: 'a' })
    const second = showModal({ title: '第二', content: 'b', showCancel: false })
    // No settle: the message comes with the entry, before any module or frame.
    expect(visibleDialogTitle()).toBe('第一')
    expect(document.activeElement?.textContent).toBe('确定')
    // A synthetic keydown moves no focus by itself, so the change seen next is the dialog's own
    // doing: from 确定 Tab wraps round to 取消, and a second Tab returns.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }))
    expect(document.activeElement?.textContent).toBe('取消')
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }))
    expect(document.activeElement?.textContent).toBe('确定')
    click('.van-dialog__cancel')
    expect(await first).toEqual({ confirm: false, cancel: true })
    // The second modal is drawn only after the first has been answered, so it gets a turn to
    // appear.
    await settle()
    expect(visibleDialogTitle()).toBe('第二')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    click('.van-dialog__confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
    expect(visibleDialogTitle()).toBeNull()
    // The focus returns to the opener once the whole queue is answered, not to a button of the
    // first modal.
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('shows a modal on top above the one on screen at once, and takes it down when its opener closes it', async () => {
    const queued = showModal({ title: '第一', content: 'a', showCancel: false })
    const top = showModalOnTop({ title: '第二', content: 'b', showCancel: false })
    const last = showModalOnTop({ title: '第三', content: 'c', showCancel: false })
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].map((el) => el.querySelector('.van-dialog__header')?.textContent)
    expect(shown()).toEqual(['第一', '第二', '第三'])
    // Closing from the opener's side settles the result as a cancel, even though this modal shows
    // no cancel button.
    last.close()
    expect(await last.result).toEqual({ confirm: false, cancel: true })
    expect(shown()).toEqual(['第一', '第二'])
    // The last one in the page is the one on top: it holds the focus, and its button answers it.
    const confirms = [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')]
    expect(document.activeElement).toBe(confirms.at(-1))
    confirms.at(-1)!.click()
    expect(await top.result).toEqual({ confirm: true, cancel: false })
    click('.van-dialog__confirm')
    expect(await queued).toEqual({ confirm: true, cancel: false })
  })

  it('puts the loading mask up with its text at once, changes the text in place, and gives way to a toast', async () => {
    const mask = () => document.querySelector<HTMLElement>('.platform-loading')
    showLoading({ title: '请稍后...' })
    expect(mask()?.hidden).toBe(false)
    expect(mask()!.textContent).toBe('请稍后...')
    showLoading({ title: '加载中' })
    expect(mask()!.textContent).toBe('加载中')

    showToast({ title: '已复制' })
    // The toast hid the mask without a hideLoading call; the element stays in the page with hidden
    // set.
    expect(mask()!.hidden).toBe(true)
    hideLoading()
    showToast({ title: '已保存', icon: 'success', duration: 50 })
    // Only the newer text is left: the second toast replaced 已复制 instead of stacking under it.
    expect(toastTexts()).toEqual(['已保存'])
    await wait(80)
    expect(toastTexts()).toEqual([])
  })

  it('answers an action sheet with the tapped index, and null when cancelled', async () => {
    const tapped = showActionSheet({ itemList: ['大学专科', '大学本科', '硕士研究生'] })
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')][1].click()
    expect(await tapped).toBe(1)
    // The cancel button below is looked up as the first match in the document, so the answered
    // sheet gets time to leave the page.
    await wait(450)

    const cancelled = showActionSheet({ itemList: ['个体督导', '团体督导'] })
    await settle()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    expect(await cancelled).toBeNull()
  })

  it('answers a picker with the starting indexes on confirm', async () => {
    const chosen = showPicker({ columns: [['男', '女'], ['a', 'b', 'c']], value: [1, 2] })
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    // The answer holds indexes, not texts: [1, 2] stands for 女 and c.
    expect(await chosen).toEqual([1, 2])
  })

  it.each([
    ['day' as const, '2021-03-05', '2021-03-05'],
    ['month' as const, '2021-03-05', '2021-03'],
  ])('answers a %s date picker with its text', async (mode, value, expected) => {
    const chosen = showDatePicker({ mode, value, start: '2000-01-01', end: '2030-12-31' })
    await settle()
    // Counts with "at least", and confirms through the last button found, so a picker still
    // leaving the page does not disturb the case.
    expect(document.querySelectorAll('.van-picker-column').length).toBeGreaterThanOrEqual(mode === 'day' ? 3 : 2)
    ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].pop()!.click()
    expect(await chosen).toBe(expected)
  })

  it('rebuilds dependent columns when the user turns one', async () => {
    const cities: Record<number, string[]> = { 0: ['广州市', '深圳市'], 1: ['杭州市', '宁波市'] }
    const chosen = showPicker({
      columns: [['广东省', '浙江省'], cities[0], ['天河区']],
      value: [0, 1, 0],
      // Turning column 0 to index 1 returns a full new set of columns with 杭州市 and 宁波市 in the
      // middle. Turns of other columns return undefined.
      onColumnChange: (column, index) => (column === 0 ? [['广东省', '浙江省'], cities[index], ['区']] : undefined),
    })
    await settle()
    const column = (i: number) => document.querySelectorAll('.van-picker-column')[i]
    column(0).querySelectorAll<HTMLElement>('.van-picker-column__item')[1].click()
    await vi.waitFor(() => expect(column(1).textContent).toContain('杭州市'))
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    // The middle column started at index 1 and ends at 0: the rebuilt column begins again at its
    // first item.
    expect(await chosen).toEqual([1, 0, 0])
  })
})

describe('dialogs for a keyboard and a screen reader', () => {
  // Keys go to the focused element and bubble from there, so these helpers reach a dialog only if
  // it has really taken the focus.
  const escape = () => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
  const enter = () => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
  const openerButton = () => {
    const button = document.createElement('button')
    button.textContent = '去支付'
    document.body.append(button)
    button.focus()
    return button
  }

  it('Escape answers a modal with cancel where it has a cancel button, and leaves a one-button message up', async () => {
    const opener = openerButton()
    const asked = showModal({ title: '提示', content: '确定取消吗？' })
    const box = document.querySelector('.van-dialog')!
    expect(box.getAttribute('aria-modal')).toBe('true')
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe('提示')
    expect(document.getElementById(box.getAttribute('aria-describedby')!)?.textContent).toBe('确定取消吗？')
    escape()
    expect(await asked).toEqual({ confirm: false, cancel: true })
    expect(document.activeElement).toBe(opener)

    const told = showModal({ title: '消息', content: '已提交', showCancel: false })
    escape()
    // Gives a wrongly accepted Escape time to close the message before the title is read.
    await settle()
    expect(visibleDialogTitle()).toBe('消息')
    click('.van-dialog__confirm')
    expect(await told).toEqual({ confirm: true, cancel: false })
    opener.remove()
  })

  it('the pay sheet is a named modal dialog: the focus goes in, Escape cancels, the focus comes back', async () => {
    const opener = openerButton()
    const paid = showActionSheet({ title: '模拟支付', itemList: ['确认支付'] })
    await settle()
    const sheet = document.querySelector<HTMLElement>('.van-action-sheet')!
    expect(sheet.getAttribute('role')).toBe('dialog')
    expect(sheet.getAttribute('aria-label')).toBe('模拟支付')
    expect(sheet.getAttribute('aria-modal')).toBe('true')
    expect(sheet.contains(document.activeElement)).toBe(true)
    // The backdrop closes the sheet on a tap; it is no button a keyboard stops at.
    expect(document.querySelector('.van-overlay')?.hasAttribute('tabindex')).toBe(false)
    escape()
    expect(await paid).toBeNull()
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('a picker option is chosen with Enter, and the chosen one is marked for screen readers', async () => {
    const chosen = showPicker({ title: '性别', columns: [['男', '女']], value: [0] })
    await settle()
    const options = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    // An option that is not chosen has no aria-current attribute at all, hence null rather than
    // "false".
    expect(options().map((o) => o.getAttribute('aria-current'))).toEqual(['true', null])
    options()[1].focus()
    enter()
    await vi.waitFor(() => expect(options().map((o) => o.getAttribute('aria-current'))).toEqual([null, 'true']))
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    expect(await chosen).toEqual([1])

    const dated = showDatePicker({ value: '2021-03-05', title: '入学时间' })
    await settle()
    expect([...document.querySelectorAll('.van-popup')].at(-1)?.getAttribute('aria-label')).toBe('入学时间')
    escape()
    expect(await dated).toBeNull()
  })

  it('a toast is said through the live region that stays in the page', async () => {
    showToast({ title: '已保存', icon: 'success', duration: 50 })
    // The node is looked up once and used for both toasts, so the later checks also prove that the
    // region was not replaced.
    const region = document.querySelector('.platform-announcer')!
    expect(region.getAttribute('aria-live')).toBe('polite')
    await vi.waitFor(() => expect(region.textContent).toBe('已保存'))
    showToast({ title: '已保存', duration: 50 })
    // Emptied first, so that the same words are heard again.
    expect(region.textContent).toBe('')
    await vi.waitFor(() => expect(region.textContent).toBe('已保存'))
  })
})

describe('sheets fetched on first use', () => {
  it('show the indicator while their code comes, the network message when it does not, and fetch it again next time', async () => {
    // The sheets imported at the top are already loaded; after the reset, ./index and the feedback
    // recorder are loaded afresh and share the same new modules.
    vi.resetModules()
    const seen = (await import('../testing')).useCodeFeedbackRecord()
    let fail = true
    // doMock is not hoisted, so it acts on imports made after this point, and the factory reads
    // `fail` when it runs: the first fetch throws, a later one gets the real component.
    vi.doMock('./ActionSheetHost.vue', async (original) => {
      if (fail) throw new Error('Failed to fetch dynamically imported module')
      return original()
    })
    try {
      const fresh = await import('./index')
      // A sheet that could not be fetched answers null, the same as a cancelled one.
      expect(await fresh.showActionSheet({ itemList: ['大学专科'] })).toBeNull()
      expect(seen).toEqual(['waiting', 'failed', 'done'])
      fail = false
      const tapped = fresh.showActionSheet({ itemList: ['大学专科', '大学本科'] })
      await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
      document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
      expect(await tapped).toBe(1)
      // The second call adds only waiting and done, so the failed fetch was not remembered.
      expect(seen).toEqual(['waiting', 'failed', 'done', 'waiting', 'done'])
    } finally {
      vi.doUnmock('./ActionSheetHost.vue')
    }
  })
})
