// The dialogs drawn with Vant: its functional calls where Vant has them, our small sheets for the rest.
import { closeToast, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import 'vant/es/image-preview/style'
import './dialogs.css'
import type { DialogBackend, ModalResult, ResolvedModalOptions, ToastIcon } from './types'
import { present } from './present'
import { chooseImageInBrowser } from './choose-image'
import { parseDateText } from './picker-state'
import ActionSheetHost from './ActionSheetHost.vue'
import PickerHost from './PickerHost.vue'
import DatePickerHost from './DatePickerHost.vue'

const toastTypes: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

function openModal(options: ResolvedModalOptions): Promise<ModalResult> {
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

export function createBrowserDialogs(): DialogBackend {
  // Vant shows one dialog at a time; later modals wait for the one on screen.
  let modalQueue: Promise<unknown> = Promise.resolve()
  // Toast and loading share Vant's one toast; hideLoading must not close a toast that replaced the loading.
  let loadingShown = false

  return {
    modal(options) {
      const shown = modalQueue.then(() => openModal(options))
      modalQueue = shown
      return shown
    },
    toast(options) {
      loadingShown = false
      showToast({
        type: toastTypes[options.icon],
        message: options.title,
        duration: options.duration,
        forbidClick: options.mask,
      })
    },
    showLoading(options) {
      loadingShown = true
      showLoadingToast({ message: options.title, forbidClick: options.mask, duration: 0 })
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    actionSheet(options) {
      return present<number | null>(ActionSheetHost, {
        items: options.itemList,
        itemColor: options.itemColor,
        title: options.title,
        description: options.description,
      })
    },
    picker(options) {
      return present<number[] | null>(PickerHost, { ...options })
    },
    datePicker(options) {
      return present<string | null>(DatePickerHost, {
        mode: options.mode,
        value: parseDateText(options.value),
        start: parseDateText(options.start),
        end: parseDateText(options.end),
        title: options.title,
      })
    },
    chooseImage: (options) => chooseImageInBrowser(options),
    previewImage(options) {
      showImagePreview({ images: options.urls, startPosition: options.index, closeable: true })
    },
    hideKeyboard() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
  }
}
