// The dialogs drawn with Vant: its functional calls where Vant has them, our small sheets for the rest.
// Each is loaded on first use, so the first screen carries none of them; the toast and the modal are fetched
// a while after the app has loaded (preloadBrowserDialogs), so that a message about a lost connection can
// still show. The loading overlay is our own and comes with the app: its mask must hold from the first
// request on.
import './dialogs.css'
import type { DialogBackend, ModalResult, ToastIcon } from './types'
import { present } from './present'
import { chooseImageInBrowser } from './choose-image'
import { parseDateText } from './picker-state'
import { createLoadingOverlay } from './loading'
import { log } from '../log'

const toastTypes: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

/** A module loaded on first use. Calls made before it arrives run in their order once it has. */
function onDemand<M>(load: () => Promise<M>, name: string) {
  let module: M | null = null
  let loading: Promise<M> | null = null
  let waiting = 0
  let queue: Promise<void> = Promise.resolve()
  const get = (): Promise<M> =>
    (loading ??= load().then(
      (loaded) => (module = loaded),
      (error: unknown) => {
        loading = null
        throw error
      },
    ))
  return {
    get,
    loaded: () => module !== null,
    run(call: (loaded: M) => void): void {
      if (module && waiting === 0) {
        call(module)
        return
      }
      waiting++
      queue = queue
        .then(get)
        .then(call, (error: unknown) => log.error(`[dialogs] the ${name} did not load`, error instanceof Error ? error.message : String(error)))
        .finally(() => {
          waiting--
        })
    },
  }
}

const drawn = onDemand(() => import('./drawn'), 'toast and modal')

/** The first screen's own files and pictures come first; the dialogs are fetched this long after the load. */
const PRELOAD_AFTER_LOAD_MS = 3000

/** Fetches the toast and the modal a while after the page has loaded, when the browser is idle. */
export function preloadBrowserDialogs(): void {
  const fetch = () => void drawn.get().catch(() => undefined)
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fetch, { timeout: 2000 }) : fetch())
  const later = () => setTimeout(idle, PRELOAD_AFTER_LOAD_MS)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

export function createBrowserDialogs(): DialogBackend {
  // Vant shows one dialog at a time; later modals wait for the one on screen.
  let modalQueue: Promise<unknown> = Promise.resolve()
  const loading = createLoadingOverlay()

  return {
    modal(options) {
      const shown: Promise<ModalResult> = modalQueue.then(drawn.get).then(({ openModal }) => openModal(options))
      modalQueue = shown.catch(() => undefined)
      // A failed request asks for its message and then ends its loading: while the modal's module is still
      // on the way, the mask stays up, so that no tap reaches the page between the failure and its message.
      // It goes with the module's arrival, in the same turn as the first modal opens (a later one waits for
      // the answer to the one before).
      if (!drawn.loaded()) {
        const release = loading.hold()
        drawn.get().then(release, release)
      }
      return shown
    },
    modalOnTop(options, signal) {
      return present<ModalResult>(() => import('./ModalHost.vue'), { ...options, signal })
    },
    toast(options) {
      // A message takes the loading overlay's place, as the shell's one toast would.
      loading.hide()
      drawn.run(({ showToast }) =>
        showToast({
          type: toastTypes[options.icon],
          message: options.title,
          duration: options.duration,
          forbidClick: options.mask,
        }),
      )
    },
    showLoading(options) {
      loading.show(options.title, options.mask)
    },
    hideLoading() {
      loading.hide()
    },
    actionSheet(options) {
      return present<number | null>(() => import('./ActionSheetHost.vue'), {
        items: options.itemList,
        itemColor: options.itemColor,
        title: options.title,
        description: options.description,
      })
    },
    picker(options) {
      return present<number[] | null>(() => import('./PickerHost.vue'), { ...options })
    },
    datePicker(options) {
      return present<string | null>(() => import('./DatePickerHost.vue'), {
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
      import('./image-preview').then(
        ({ showImagePreview }) => showImagePreview({ images: options.urls, startPosition: options.index, closeable: true }),
        (error: unknown) => log.error('[dialogs] the picture preview did not load', error instanceof Error ? error.message : String(error)),
      )
    },
    hideKeyboard() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
  }
}
