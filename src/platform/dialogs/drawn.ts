// The modal and the toasts drawn with Vant: one piece, fetched together while the app is idle.
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import type { ModalResult, ResolvedModalOptions } from './types'

export { closeToast, showLoadingToast, showToast } from 'vant'

export function openModal(options: ResolvedModalOptions): Promise<ModalResult> {
  return showDialog({
    title: options.title,
    message: options.content,
    allowHtml: false,
    showCancelButton: options.showCancel,
    cancelButtonText: options.cancelText,
    confirmButtonText: options.confirmText,
    cancelButtonColor: options.cancelColor,
    confirmButtonColor: options.confirmColor,
    // Left open by a browser back, a modal would never answer; it stays until a button is tapped.
    closeOnPopstate: false,
    closeOnClickOverlay: false,
    className: 'platform-dialog',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
