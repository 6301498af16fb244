// Modal, toast, loading overlay, action sheet, pickers, picture chooser and preview. Every call goes to one
// backend: Vant in the app, a scripted recorder in tests (useDialogDouble).
import type {
  ActionSheetOptions,
  ChooseImageOptions,
  ChooseImageResult,
  DatePickerOptions,
  DialogBackend,
  LoadingOptions,
  ModalHandle,
  ModalOptions,
  ModalResult,
  PickerOptions,
  PreviewImageOptions,
  ResolvedModalOptions,
  ToastOptions,
} from './types'
import { formatDateParts, fromDate, parseDateText, toDate, type DateParts } from './picker-state'
import { createBrowserDialogs } from './browser'

export type * from './types'
export { holdFocus, type HoldFocusOptions } from './hold-focus'

let browser: DialogBackend | null = null
let backend: DialogBackend | null = null

function current(): DialogBackend {
  if (backend) return backend
  browser ??= createBrowserDialogs()
  return browser
}

/** Replaces the backend (tests); returns a function that puts the previous one back. */
export function setDialogBackend(next: DialogBackend): () => void {
  const previous = backend
  backend = next
  return () => {
    backend = previous
  }
}

function resolveModal(options: ModalOptions): ResolvedModalOptions {
  return {
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    cancelText: options.cancelText || '取消',
    confirmText: options.confirmText || '确定',
    cancelColor: options.cancelColor,
    confirmColor: options.confirmColor,
  }
}

const UNANSWERED: ModalResult = Object.freeze({ confirm: false, cancel: true })

/** Confirm and cancel buttons; resolves with the answer and never rejects. Modals queue one after another. */
export async function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  try {
    return await current().modal(resolveModal(options))
  } catch {
    return { ...UNANSWERED }
  }
}

/**
 * A modal that shows at once, above any modal on screen instead of after it, and that the page that opened it
 * can take down (a notice gone stale, a page left). Its result never rejects; taken down it reads cancel.
 */
export function showModalOnTop(options: ModalOptions = {}): ModalHandle {
  const taken = new AbortController()
  const result = current()
    .modalOnTop(resolveModal(options), taken.signal)
    .catch(() => ({ ...UNANSWERED }))
  return { result, close: () => taken.abort() }
}

/** A short message, with or without icon; it replaces the loading overlay if that is up. */
export function showToast(options: ToastOptions = {}): void {
  const resolved = { title: options.title ?? '', icon: options.icon ?? 'none', duration: options.duration ?? 1500, mask: options.mask ?? false }
  current().toast(resolved)
}

/** The one loading overlay; calling it again while it shows changes its text. */
export function showLoading(options: LoadingOptions = {}): void {
  const resolved = { title: options.title ?? '', mask: options.mask ?? true }
  current().showLoading(resolved)
}

export function hideLoading(): void {
  current().hideLoading()
}

/** Resolves with the tapped item's index, or null when cancelled. */
export async function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  if (options.itemList.length === 0) return null
  try {
    return await current().actionSheet({ ...options, itemList: [...options.itemList] })
  } catch {
    return null
  }
}

/** Resolves with the chosen index of every column, or null when cancelled. */
export async function showPicker(options: PickerOptions): Promise<number[] | null> {
  try {
    return await current().picker(options)
  } catch {
    return null
  }
}

function defaultEnd(): DateParts {
  return { year: new Date().getFullYear() + 10, month: 12, day: 31 }
}

function clampDate(value: DateParts, start: DateParts, end: DateParts): DateParts {
  const time = toDate(value).getTime()
  if (time < toDate(start).getTime()) return start
  if (time > toDate(end).getTime()) return end
  return value
}

/** Resolves with "YYYY-MM-DD" ("YYYY-MM" in month mode), or null when cancelled. */
export async function showDatePicker(options: DatePickerOptions = {}): Promise<string | null> {
  const mode = options.mode ?? 'day'
  const start = parseDateText(options.start) ?? { year: 1950, month: 1, day: 1 }
  let end = parseDateText(options.end) ?? defaultEnd()
  if (toDate(end) < toDate(start)) end = start
  const value = clampDate(parseDateText(options.value) ?? fromDate(new Date()), start, end)
  const text = (parts: DateParts) => formatDateParts(parts, 'day')
  try {
    const answer = await current().datePicker({ mode, value: text(value), start: text(start), end: text(end), title: options.title ?? '' })
    const parts = parseDateText(answer ?? undefined)
    return parts ? formatDateParts(parts, mode) : null
  } catch {
    return null
  }
}

/** Lets the user pick pictures; resolves with their local paths, an empty list when cancelled. Never rejects. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const resolved = {
    count: Math.max(1, Math.floor(options.count ?? 9)),
    sizeType: options.sizeType?.length ? [...options.sizeType] : (['original', 'compressed'] as const).slice(),
    sourceType: options.sourceType?.length ? [...options.sourceType] : (['album', 'camera'] as const).slice(),
  }
  try {
    return await current().chooseImage(resolved)
  } catch {
    return { tempFilePaths: [], tempFiles: [] }
  }
}

/** Full-screen preview of pictures, opened at `current`. */
export function previewImage(options: PreviewImageOptions): void {
  const urls = options.urls.filter((url) => typeof url === 'string' && url !== '')
  if (urls.length === 0) return
  const wanted = typeof options.current === 'number' ? options.current : urls.indexOf(options.current ?? '')
  const index = wanted >= 0 && wanted < urls.length ? wanted : 0
  current().previewImage({ urls, index })
}

/** Closes the on-screen keyboard by taking the focus away from the field that has it. */
export function hideKeyboard(): void {
  current().hideKeyboard()
}
