// Options and answers of the dialogs, and the backend that shows them (Vant in the app, a recorder in tests).

export interface ModalOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  /** Default "取消". */
  cancelText?: string
  /** Default "确定". */
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal shown above whatever is on screen; `close()` takes it down unanswered (the result reads cancel). */
export interface ModalHandle {
  result: Promise<ModalResult>
  close(): void
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title?: string
  /** Default "none": text only. */
  icon?: ToastIcon
  /** Milliseconds, default 1500. */
  duration?: number
  /** Block taps on the page while the toast shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  /** Default true: taps on the page are blocked while it shows. */
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
  description?: string
}

/** The texts of one picker column. */
export type PickerColumn = string[]

export interface PickerOptions {
  /** One entry per column; a one-column picker is `[['a', 'b']]`. */
  columns: PickerColumn[]
  /** Starting index per column (default 0). */
  value?: number[]
  title?: string
  /**
   * Called when the user turns a column. Returning columns replaces them all (for dependent columns such as
   * province / city / district); the columns after the turned one then start again at index 0.
   */
  onColumnChange?: (column: number, index: number) => PickerColumn[] | void
}

export type DateMode = 'day' | 'month'

export interface DatePickerOptions {
  /** "day" answers "YYYY-MM-DD", "month" answers "YYYY-MM". Default "day". */
  mode?: DateMode
  /** Starting date in the same form; default today (kept within start and end). */
  value?: string
  /** Earliest choosable date, default "1950-01-01". */
  start?: string
  /** Latest choosable date, default the end of the year ten years from now. */
  end?: string
  title?: string
}

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures (default 9). */
  count?: number
  /** With "compressed" among them, pictures are scaled down to at most 1280 px and sent as JPEG. */
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export interface ChosenFile {
  path: string
  size: number
  name: string
}

export interface ChooseImageResult {
  /** Local paths for <img src> and uploadFile; empty when the user cancelled. */
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its address or its index. */
  current?: string | number
}

/** What the public functions hand over, with every default filled in. */
export type ResolvedModalOptions = Required<Omit<ModalOptions, 'cancelColor' | 'confirmColor'>> &
  Pick<ModalOptions, 'cancelColor' | 'confirmColor'>
export type ResolvedToastOptions = Required<ToastOptions>
export type ResolvedLoadingOptions = Required<LoadingOptions>

export interface DialogBackend {
  modal(options: ResolvedModalOptions): Promise<ModalResult>
  /** Shown at once above the modal on screen, not after it; taken down when `signal` aborts. */
  modalOnTop(options: ResolvedModalOptions, signal: AbortSignal): Promise<ModalResult>
  toast(options: ResolvedToastOptions): void
  showLoading(options: ResolvedLoadingOptions): void
  hideLoading(): void
  actionSheet(options: ActionSheetOptions): Promise<number | null>
  picker(options: PickerOptions): Promise<number[] | null>
  datePicker(options: Required<Omit<DatePickerOptions, 'title'>> & { title: string }): Promise<string | null>
  chooseImage(options: Required<ChooseImageOptions>): Promise<ChooseImageResult>
  previewImage(options: { urls: string[]; index: number }): void
  hideKeyboard(): void
}
