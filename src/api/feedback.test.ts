/*
 * Runs the loading indicator and the message dialogs against a double installed in place of the
 * platform dialogs. Calls go in through the feedback functions, and the checks read what reached
 * the double: the text now showing (null when closed), the recorded calls and the modals. The use
 * count sits outside the double, in globalData, so both are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installDialogDouble, type DialogDouble } from '@/platform/dialogs/double'
import { showLoading as showPlatformLoading } from '@/platform/dialogs'
import { globalData } from '@/app/globalData'
import { hideLoading, hideUncountedLoading, showLoading, showModal, showToast, showUncountedLoading } from './feedback'

let dialogs: DialogDouble
beforeEach(() => {
  dialogs = installDialogDouble()
  // A count left over from a failed test would keep the next test's last release from closing the
  // indicator.
  globalData.loadingCount = 0
})
afterEach(() => dialogs.restore())

describe('counted loading indicator', () => {
  it('stays up from the first show until the last of three releases', () => {
    showLoading()
    showLoading()
    showLoading()
    expect(dialogs.loading).toBe('加载中')
    hideLoading()
    hideLoading()
    expect(dialogs.loading).toBe('加载中')
    expect(globalData.loadingCount).toBe(1)
    hideLoading()
    expect(dialogs.loading).toBeNull()
    expect(globalData.loadingCount).toBe(0)
  })

  // Each release takes the count to -1 and sets it back to 0. Left negative, it would let a later
  // overlapping call close the indicator too early.
  it('an extra release keeps the count at 0 and still closes the indicator', () => {
    hideLoading()
    hideLoading()
    expect(globalData.loadingCount).toBe(0)
    expect(dialogs.calls.filter((call) => call.kind === 'hideLoading')).toHaveLength(2)
  })

  it("a page's own text turns into the default with the next counted call, which also closes it", () => {
    // Opened directly on the platform, so the count is still 0; the counted pair then takes it to
    // 1 and back.
    showPlatformLoading({ title: '请稍后...' })
    showLoading()
    expect(dialogs.loading).toBe('加载中')
    hideLoading()
    expect(dialogs.loading).toBeNull()
  })
})

describe('uncounted loading indicator', () => {
  it.each([
    { name: 'alone: closed by its own hide', counted: 0, after: null },
    { name: 'taken over by a counted call still running: left to that call', counted: 1, after: '加载中' },
  ])('$name', ({ counted, after }) => {
    showUncountedLoading('请稍后...')
    expect([dialogs.loading, globalData.loadingCount]).toEqual(['请稍后...', 0])
    for (let i = 0; i < counted; i++) showLoading()
    // With a count of 0 this closes the indicator; with 1 it does nothing, and the hideLoading
    // loop below closes it.
    hideUncountedLoading()
    expect([dialogs.loading, globalData.loadingCount]).toEqual([after, counted])
    for (let i = 0; i < counted; i++) hideLoading()
    expect(dialogs.loading).toBeNull()
  })
})

describe('messages', () => {
  it('showToast is a one-button modal titled "消息", empty without a title', () => {
    showToast({ title: '手机号格式不正确', icon: 'none', duration: 2000 })
    showToast()
    expect(dialogs.modals).toEqual([
      expect.objectContaining({ title: '消息', content: '手机号格式不正确', showCancel: false }),
      expect.objectContaining({ title: '消息', content: '', showCancel: false }),
    ])
  })

  it('showModal resolves on confirm and rejects on cancel, with the default buttons', async () => {
    // Answers are used in call order: the first modal is confirmed, the second cancelled.
    dialogs.answerModal(true, false)
    await expect(showModal({ content: '确定删除?' })).resolves.toBeUndefined()
    await expect(showModal()).rejects.toBeUndefined()
    expect(dialogs.modals[0]).toEqual(
      expect.objectContaining({ content: '确定删除?', showCancel: true, cancelText: '取消', confirmText: '确定', cancelColor: '#000000', confirmColor: '#3CC51F' }),
    )
  })
})
