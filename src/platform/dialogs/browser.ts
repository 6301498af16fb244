// The dialogs of the browser: the modal, the toast and the loading overlay drawn by hand and carried by the
// entry, since a message about a lost connection cannot wait for the network; the sheets and the picture
// preview drawn with Vant, each fetched on first use (with the loading indicator while it comes, and the
// network message when it cannot be fetched).
import './dialogs.css'
import { nextTick, type Component } from 'vue'
import type { DialogBackend } from './types'
import { present } from './present'
import { chooseImageInBrowser } from './choose-image'
import { parseDateText } from './picker-state'
import { createLoadingOverlay } from './loading'
import { createModalQueue, createToast, openModal } from './message'
import { holdFocus } from './hold-focus'
import { lateCode } from '../late-code'
import { log } from '../log'
import { prepareAnnouncer } from '../announcer'

type Sheet = { default: Component }
const actionSheet = lateCode<Sheet>(() => import('./ActionSheetHost.vue'))
const picker = lateCode<Sheet>(() => import('./PickerHost.vue'))
const datePicker = lateCode<Sheet>(() => import('./DatePickerHost.vue'))
const imagePreview = lateCode(() => import('./image-preview'))

export function createBrowserDialogs(): DialogBackend {
  const loading = createLoadingOverlay()
  const modal = createModalQueue()
  const toast = createToast()
  prepareAnnouncer()

  return {
    modal,
    modalOnTop: openModal,
    toast(options) {
      // A message takes the loading overlay's place, as the shell's one toast would.
      loading.hide()
      toast(options)
    },
    showLoading(options) {
      loading.show(options.title, options.mask)
    },
    hideLoading() {
      loading.hide()
    },
    actionSheet(options) {
      return present<number | null>(actionSheet.fetch, {
        items: options.itemList,
        itemColor: options.itemColor,
        title: options.title,
        description: options.description,
      })
    },
    picker(options) {
      return present<number[] | null>(picker.fetch, { ...options })
    },
    datePicker(options) {
      return present<string | null>(datePicker.fetch, {
        mode: options.mode,
        value: parseDateText(options.value),
        start: parseDateText(options.start),
        end: parseDateText(options.end),
        title: options.title,
      })
    },
    // Comes with the app: the file chooser must open within the tap that asked for it.
    chooseImage: (options) => chooseImageInBrowser(options),
    previewImage(options) {
      imagePreview.fetch().then(
        ({ showImagePreview }) => {
          let release = () => {}
          const preview = showImagePreview({ images: options.urls, startPosition: options.index, closeable: true, onClose: () => release() })
          // The preview is drawn on the next render; its close icon is its cancel.
          void nextTick(() => {
            const dialog = document.querySelector<HTMLElement>('.van-image-preview')
            if (!dialog || !preview) return
            dialog.setAttribute('aria-modal', 'true')
            // Vant gives its close icon the button role but no name and no place in the Tab order.
            const close = dialog.querySelector('.van-image-preview__close-icon')
            close?.setAttribute('aria-label', '关闭')
            close?.setAttribute('tabindex', '0')
            const backdrop = document.querySelector('.van-image-preview__overlay')
            for (const name of ['role', 'tabindex']) backdrop?.removeAttribute(name)
            release = holdFocus(dialog, { escape: () => preview.close() })
          })
        },
        (error: unknown) => log.error('[dialogs] the picture preview did not load', error),
      )
    },
    hideKeyboard() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
  }
}
