// Feedback over the shell's dialogs: one counted loading indicator that overlapping calls share (its count is
// read and written here only), a one-button message modal, and a confirm dialog as a promise.
import { globalData } from '@/app/globalData'
import * as dialogs from '@/platform/dialogs'
import type { ModalOptions } from '@/platform/dialogs'

export const DEFAULT_LOADING_TEXT = '加载中'
export const MESSAGE_TITLE = '消息'

/** Counts one more user of the indicator and shows it with this text (the latest text wins). */
export function showLoading(title: string = DEFAULT_LOADING_TEXT): void {
  globalData.loadingCount += 1
  dialogs.showLoading({ title, mask: true })
}

/** Releases one use; the indicator closes when the last user has released it, whoever opened it. */
export function hideLoading(): void {
  globalData.loadingCount -= 1
  if (globalData.loadingCount <= 0) {
    globalData.loadingCount = 0
    dialogs.hideLoading()
  }
}

/**
 * Shows the indicator with a text of its own, not counted (a page waiting after a payment): the next counted
 * call takes it over with its own text and closes it when that call ends.
 */
export function showUncountedLoading(title: string): void {
  dialogs.showLoading({ title, mask: true })
}

/** Closes an indicator shown by `showUncountedLoading`, unless a counted call holds it now. */
export function hideUncountedLoading(): void {
  if (globalData.loadingCount === 0) dialogs.hideLoading()
}

export interface MessageOptions {
  /** The message; other toast options have no effect. */
  title?: unknown
  [other: string]: unknown
}

/** Despite its name, a modal titled "消息" with one confirm button; returns at once. */
export function showToast(options: MessageOptions = {}): void {
  const title = options.title
  const content = title === undefined || title === null ? '' : String(title)
  void dialogs.showModal({ title: MESSAGE_TITLE, content, showCancel: false })
}

/** The shell modal's options; the confirm dialog has defaults of its own for the colours. */
export type ConfirmOptions = ModalOptions

/** Resolves when the user confirms; rejects when they cancel or the modal cannot be shown. */
export function showModal(options: ConfirmOptions = {}): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    dialogs
      .showModal({
        title: options.title ?? '',
        content: options.content ?? '',
        showCancel: options.showCancel ?? true,
        cancelText: options.cancelText ?? '取消',
        confirmText: options.confirmText ?? '确定',
        cancelColor: options.cancelColor ?? '#000000',
        confirmColor: options.confirmColor ?? '#3CC51F',
      })
      .then(
        (answer) => {
          if (answer.confirm) resolve()
          else if (answer.cancel) reject()
        },
        () => reject(),
      )
  })
}

export const uiFeedback = { showLoading, hideLoading, showToast, showModal }
