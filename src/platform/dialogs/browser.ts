// The dialogs drawn with Vant: its functional calls where Vant has them, our small sheets for the rest.
// Each is loaded on first use, so the first screen carries none of them; the toast and the modal are fetched
// a while after the app has loaded (preloadBrowserDialogs), so that a message about a lost connection can
// still show.
import './dialogs.css'
import type { DialogBackend, ModalResult, ToastIcon } from './types'
import { present } from './present'
import { chooseImageInBrowser } from './choose-image'
import { parseDateText } from './picker-state'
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
  // Toast and loading share Vant's one toast; hideLoading must not close a toast that replaced the loading.
  let loadingShown = false
  // Counts loading overlays asked for; one asked for and hidden again before the toast arrived never shows.
  let loadingAsked = 0

  return {
    modal(options) {
      const shown: Promise<ModalResult> = modalQueue.then(drawn.get).then(({ openModal }) => openModal(options))
      modalQueue = shown.catch(() => undefined)
      return shown
    },
    toast(options) {
      loadingShown = false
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
      loadingShown = true
      const asked = ++loadingAsked
      drawn.run(({ showLoadingToast }) => {
        if (loadingShown && asked === loadingAsked) showLoadingToast({ message: options.title, forbidClick: options.mask, duration: 0 })
      })
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      drawn.run(({ closeToast }) => closeToast())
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
