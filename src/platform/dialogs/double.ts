// A dialog backend for tests: records every call and answers from scripts instead of drawing anything.
import type {
  ActionSheetOptions,
  ChooseImageResult,
  DialogBackend,
  PickerColumn,
  PickerOptions,
  ResolvedLoadingOptions,
  ResolvedModalOptions,
  ResolvedToastOptions,
} from './types'
import { setDialogBackend } from './index'
import { initialPickerState, turnColumn } from './picker-state'
import { registerFile } from '../files'

export type DialogCallKind =
  | 'modal'
  | 'modalOnTop'
  | 'toast'
  | 'showLoading'
  | 'hideLoading'
  | 'actionSheet'
  | 'picker'
  | 'datePicker'
  | 'chooseImage'
  | 'previewImage'
  | 'hideKeyboard'

export interface DialogCall {
  kind: DialogCallKind
  options?: unknown
}

export interface PickerCall {
  options: PickerOptions
  /** The columns as they stood when the scripted answer was given (after any column changes). */
  columns: PickerColumn[]
}

export interface DialogDouble {
  /** Every call in order. */
  readonly calls: DialogCall[]
  readonly modals: ResolvedModalOptions[]
  readonly toasts: ResolvedToastOptions[]
  readonly actionSheets: ActionSheetOptions[]
  readonly pickers: PickerCall[]
  readonly previews: { urls: string[]; index: number }[]
  /** The loading overlay's text while it shows, else null. */
  readonly loading: string | null
  /** Answers for the next modals, in order: true confirms, false cancels. Unscripted modals confirm. */
  answerModal(...answers: boolean[]): void
  /**
   * From now on a modal shown on top (showModalOnTop) stays on screen until `answerOnScreen` answers it or
   * its opener takes it down; before, it is answered at once like any other.
   */
  holdModalsOnTop(): void
  /** The held modals still on screen, the lowest first. */
  readonly onScreen: ResolvedModalOptions[]
  /** Answers the top held modal (true confirms). */
  answerOnScreen(confirm?: boolean): void
  /** Tapped indexes (null: cancelled) for the next action sheets. Unscripted sheets are cancelled. */
  answerActionSheet(...answers: (number | null)[]): void
  /**
   * For the next pickers: the index to turn each column to, in column order, as a user would (so
   * onColumnChange runs); null cancels. Unscripted pickers are cancelled.
   */
  answerPicker(...answers: (number[] | null)[]): void
  /** Date texts (null: cancelled) for the next date pickers. Unscripted ones are cancelled. */
  answerDatePicker(...answers: (string | null)[]): void
  /** The pictures the next chooseImage calls return (an empty batch: cancelled); gives their local paths. */
  answerChooseImage(...batches: Blob[][]): string[][]
  restore(): void
}

export function installDialogDouble(): DialogDouble {
  const calls: DialogCall[] = []
  const modals: ResolvedModalOptions[] = []
  const toasts: ResolvedToastOptions[] = []
  const actionSheets: ActionSheetOptions[] = []
  const pickers: PickerCall[] = []
  const previews: { urls: string[]; index: number }[] = []
  const modalAnswers: boolean[] = []
  const sheetAnswers: (number | null)[] = []
  const pickerAnswers: (number[] | null)[] = []
  const dateAnswers: (string | null)[] = []
  const imageAnswers: ChooseImageResult[] = []
  let loading: string | null = null
  let holding = false
  const held: { options: ResolvedModalOptions; answer: (confirm: boolean) => void }[] = []

  const record = (kind: DialogCallKind, options?: unknown) => calls.push({ kind, options })

  const backend: DialogBackend = {
    async modal(options: ResolvedModalOptions) {
      record('modal', options)
      modals.push(options)
      const confirm = modalAnswers.length ? modalAnswers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    modalOnTop(options: ResolvedModalOptions, signal: AbortSignal) {
      record('modalOnTop', options)
      modals.push(options)
      if (!holding) {
        const confirm = modalAnswers.length ? modalAnswers.shift()! : true
        return Promise.resolve({ confirm, cancel: !confirm })
      }
      return new Promise((resolve) => {
        const entry = {
          options,
          answer: (confirm: boolean) => {
            const at = held.indexOf(entry)
            if (at < 0) return
            held.splice(at, 1)
            resolve({ confirm, cancel: !confirm })
          },
        }
        held.push(entry)
        signal.addEventListener('abort', () => entry.answer(false), { once: true })
      })
    },
    toast(options: ResolvedToastOptions) {
      record('toast', options)
      toasts.push(options)
      loading = null
    },
    showLoading(options: ResolvedLoadingOptions) {
      record('showLoading', options)
      loading = options.title
    },
    hideLoading() {
      record('hideLoading')
      loading = null
    },
    async actionSheet(options) {
      record('actionSheet', options)
      actionSheets.push(options)
      const answer = sheetAnswers.length ? sheetAnswers.shift()! : null
      return answer !== null && answer >= 0 && answer < options.itemList.length ? answer : null
    },
    async picker(options) {
      record('picker', options)
      let state = initialPickerState(options)
      const turns = pickerAnswers.length ? pickerAnswers.shift()! : null
      if (turns) {
        turns.forEach((index, column) => {
          if (state.indexes[column] !== index) state = turnColumn(state, column, index, options.onColumnChange)
        })
      }
      pickers.push({ options, columns: state.columns })
      return turns ? state.indexes : null
    },
    async datePicker(options) {
      record('datePicker', options)
      return dateAnswers.length ? dateAnswers.shift()! : null
    },
    async chooseImage(options) {
      record('chooseImage', options)
      const answer = imageAnswers.shift() ?? { tempFilePaths: [], tempFiles: [] }
      return {
        tempFilePaths: answer.tempFilePaths.slice(0, options.count),
        tempFiles: answer.tempFiles.slice(0, options.count),
      }
    },
    previewImage(options) {
      record('previewImage', options)
      previews.push(options)
    },
    hideKeyboard() {
      record('hideKeyboard')
    },
  }

  const restore = setDialogBackend(backend)
  return {
    calls,
    modals,
    toasts,
    actionSheets,
    pickers,
    previews,
    get loading() {
      return loading
    },
    answerModal: (...answers) => void modalAnswers.push(...answers),
    holdModalsOnTop() {
      holding = true
    },
    get onScreen() {
      return held.map((entry) => entry.options)
    },
    answerOnScreen(confirm = true) {
      held.at(-1)?.answer(confirm)
    },
    answerActionSheet: (...answers) => void sheetAnswers.push(...answers),
    answerPicker: (...answers) => void pickerAnswers.push(...answers),
    answerDatePicker: (...answers) => void dateAnswers.push(...answers),
    answerChooseImage(...batches) {
      return batches.map((batch) => {
        const tempFiles = batch.map((blob, i) => {
          const name = blob instanceof File && blob.name ? blob.name : `picked-${i + 1}.jpg`
          return { path: registerFile(blob, name), size: blob.size, name }
        })
        imageAnswers.push({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
        return tempFiles.map((f) => f.path)
      })
    },
    restore,
  }
}
