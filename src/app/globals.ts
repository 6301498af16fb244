// App-wide members every page and template can use.
import type { App } from 'vue'

/** Video features (the Home tab's video tab, video blocks, chapter playback). */
export const showVideo = true
/** Comment features; while false no comment list is loaded or shown anywhere. */
export const showComment = false

/**
 * The yes/no test of every red dot that shows a count: 0 for none, "" or 0, else the value read as a whole
 * number from its leading digits (NaN when it has none, which shows no dot either).
 */
export function noticeMessage(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return 0
  if (typeof value === 'number') return Math.trunc(value)
  return parseInt(String(value), 10)
}

const two = (n: number) => String(n).padStart(2, '0')

/** A time in milliseconds as local "YYYY-MM-DD hh:mm:ss"; "" for a value that is no time. */
export function dateFormat(time: number | string | Date | null | undefined): string {
  if (time === null || time === undefined || time === '') return ''
  const date = time instanceof Date ? time : new Date(typeof time === 'string' && /^\s*\d+\s*$/.test(time) ? Number(time) : time)
  if (Number.isNaN(date.getTime())) return ''
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, { showVideo, showComment, noticeMessage, dateFormat })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    showVideo: boolean
    showComment: boolean
    noticeMessage: typeof noticeMessage
    dateFormat: typeof dateFormat
  }
}
