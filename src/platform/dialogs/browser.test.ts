import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
// The sheets load on first use; loaded here already, they arrive within a settle.
import './drawn'
import './ActionSheetHost.vue'
import './PickerHost.vue'
import './DatePickerHost.vue'
import './ModalHost.vue'
import { hideLoading, showActionSheet, showDatePicker, showLoading, showModal, showModalOnTop, showPicker, showToast } from './index'
import { SPINNER_DELAY_MS } from './loading'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function settle() {
  await flushPromises()
  await wait(0)
  await flushPromises()
}

function visibleDialogTitle(): string | null {
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
  return dialog?.querySelector('.van-dialog__header')?.textContent ?? null
}

function click(selector: string) {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.offsetParent !== null || e.style.display !== 'none')
  if (!el) throw new Error(`nothing to click at ${selector}`)
  el.click()
}

afterEach(async () => {
  hideLoading()
  await wait(450)
})

describe('browser dialogs (Vant)', () => {
  it('queues modals: the second shows only after the first is answered', async () => {
    const first = showModal({ title: '第一', content: 'a' })
    const second = showModal({ title: '第二', content: 'b', showCancel: false })
    await settle()
    expect(visibleDialogTitle()).toBe('第一')
    // Stays tappable above a loading overlay (see dialogs.css).
    expect(document.querySelector('.van-dialog')?.classList.contains('platform-dialog')).toBe(true)
    click('.van-dialog__cancel')
    expect(await first).toEqual({ confirm: false, cancel: true })
    await settle()
    expect(visibleDialogTitle()).toBe('第二')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    click('.van-dialog__confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('shows a modal on top above the one on screen at once, and takes it down when its opener closes it', async () => {
    const queued = showModal({ title: '第一', content: 'a', showCancel: false })
    const top = showModalOnTop({ title: '第二', content: 'b', showCancel: false })
    const last = showModalOnTop({ title: '第三', content: 'c', showCancel: false })
    await settle()
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none').map((el) => el.querySelector('.van-dialog__header')?.textContent)
    expect(shown()).toEqual(['第一', '第二', '第三'])
    last.close()
    expect(await last.result).toEqual({ confirm: false, cancel: true })
    await wait(450)
    expect(shown()).toEqual(['第一', '第二'])
    // The last one in the page is the one on top: its button answers it.
    const confirms = [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].filter((el) => el.closest<HTMLElement>('.van-dialog')!.style.display !== 'none')
    confirms.at(-1)!.click()
    expect(await top.result).toEqual({ confirm: true, cancel: false })
    click('.van-dialog__confirm')
    expect(await queued).toEqual({ confirm: true, cancel: false })
  })

  it('puts the loading mask up at once, draws its box with the latest text only when the wait lasts, and gives way to a toast', async () => {
    const mask = () => document.querySelector<HTMLElement>('.platform-loading')
    const drawn = () => mask()?.classList.contains('platform-loading--drawn') ?? false
    showLoading({ title: '请稍后...' })
    // No settle: the mask must hold from the very call, before any module or frame.
    expect(mask()?.hidden).toBe(false)
    showLoading({ title: '加载中' })
    expect(drawn()).toBe(false)
    await wait(SPINNER_DELAY_MS + 50)
    expect(drawn()).toBe(true)
    expect(mask()!.textContent).toBe('加载中')

    showToast({ title: '已复制' })
    expect(mask()!.hidden).toBe(true)
    hideLoading()
    await settle()
    const texts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent)
    expect(texts).toEqual(['已复制'])

    // A wait shorter than the delay never draws the box, and the next one starts its delay afresh.
    showLoading({ title: '加载中' })
    hideLoading()
    showLoading({ title: '加载中' })
    await wait(SPINNER_DELAY_MS / 2)
    expect(drawn()).toBe(false)
    hideLoading()
    await wait(SPINNER_DELAY_MS)
    expect(drawn()).toBe(false)
    expect(mask()!.hidden).toBe(true)
  })

  it('answers an action sheet with the tapped index, and null when cancelled', async () => {
    const tapped = showActionSheet({ itemList: ['大学专科', '大学本科', '硕士研究生'] })
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')][1].click()
    expect(await tapped).toBe(1)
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
    expect(await chosen).toEqual([1, 2])
  })

  it.each([
    ['day' as const, '2021-03-05', '2021-03-05'],
    ['month' as const, '2021-03-05', '2021-03'],
  ])('answers a %s date picker with its text', async (mode, value, expected) => {
    const chosen = showDatePicker({ mode, value, start: '2000-01-01', end: '2030-12-31' })
    await settle()
    expect(document.querySelectorAll('.van-picker-column').length).toBeGreaterThanOrEqual(mode === 'day' ? 3 : 2)
    ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].pop()!.click()
    expect(await chosen).toBe(expected)
  })

  it('rebuilds dependent columns when the user turns one', async () => {
    const cities: Record<number, string[]> = { 0: ['广州市', '深圳市'], 1: ['杭州市', '宁波市'] }
    const chosen = showPicker({
      columns: [['广东省', '浙江省'], cities[0], ['天河区']],
      value: [0, 1, 0],
      onColumnChange: (column, index) => (column === 0 ? [['广东省', '浙江省'], cities[index], ['区']] : undefined),
    })
    await settle()
    const column = (i: number) => document.querySelectorAll('.van-picker-column')[i]
    column(0).querySelectorAll<HTMLElement>('.van-picker-column__item')[1].click()
    await vi.waitFor(() => expect(column(1).textContent).toContain('杭州市'))
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    expect(await chosen).toEqual([1, 0, 0])
  })
})

describe('dialogs loaded on first use', () => {
  it('runs the calls made before the toast arrived in their order, with the loading mask up meanwhile', async () => {
    vi.resetModules()
    document.querySelectorAll('.platform-loading').forEach((el) => el.remove())
    const fresh = await import('./index')
    fresh.showLoading({ title: '请稍后...' })
    expect(document.querySelector<HTMLElement>('.platform-loading')?.hidden).toBe(false)
    fresh.hideLoading()
    fresh.showToast({ title: '第一' })
    fresh.showToast({ title: '已保存' })
    await settle()
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent)
    expect(shown).toEqual(['已保存'])
  })

  it('keeps the mask up through the end of the loading until a message asked for meanwhile is on screen', async () => {
    vi.resetModules()
    document.querySelectorAll('.platform-loading, .van-dialog').forEach((el) => el.remove())
    const fresh = await import('./index')
    const mask = () => document.querySelector<HTMLElement>('.platform-loading')!
    fresh.showLoading({ title: '加载中' })
    const first = fresh.showModal({ title: '消息', content: '请求失败', showCancel: false })
    // Queued behind the first, it must not hold the mask until the first is answered.
    const second = fresh.showModal({ title: '公告', content: '服务正常', showCancel: false })
    fresh.hideLoading()
    expect(mask().hidden).toBe(false)
    await settle()
    expect(visibleDialogTitle()).toBe('消息')
    expect(mask().hidden).toBe(true)
    click('.van-dialog__confirm')
    expect(await first).toEqual({ confirm: true, cancel: false })
    await settle()
    click('.van-dialog__confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
  })
})
