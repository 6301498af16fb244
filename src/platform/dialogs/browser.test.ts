import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
// The sheets load on first use; loaded here already, they arrive within a settle.
import './drawn'
import './ActionSheetHost.vue'
import './PickerHost.vue'
import './DatePickerHost.vue'
import { hideLoading, showActionSheet, showDatePicker, showLoading, showModal, showPicker, showToast } from './index'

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

  it('shows one loading overlay whose text changes, and hideLoading leaves a later toast alone', async () => {
    showLoading({ title: '请稍后...' })
    showLoading({ title: '加载中' })
    await settle()
    const texts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent)
    expect(texts()).toEqual(['加载中'])
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    showToast({ title: '已复制' })
    hideLoading()
    await settle()
    expect(texts()).toEqual(['已复制'])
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
  it('runs the calls made before the toast arrived in their order, and skips a loading overlay hidden meanwhile', async () => {
    vi.resetModules()
    const fresh = await import('./index')
    let loadingDrawn = false
    const watcher = new MutationObserver(() => {
      loadingDrawn ||= document.querySelector('.van-toast--loading') !== null
    })
    watcher.observe(document.body, { childList: true, subtree: true, attributes: true })
    fresh.showLoading({ title: '请稍后...' })
    fresh.hideLoading()
    fresh.showToast({ title: '第一' })
    fresh.showToast({ title: '已保存' })
    await settle()
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent)
    watcher.disconnect()
    expect(shown).toEqual(['已保存'])
    expect(loadingDrawn).toBe(false)
  })
})
