// The modal and the toast, drawn by hand and carried by the entry: the message that a request failed for want
// of a network cannot wait for a file from that network. They keep the class names of the Vant dialog and
// toast they stand in for, so that styles and journeys written against those find them as before.
import type { ModalResult, ResolvedModalOptions, ResolvedToastOptions } from './types'
import { holdFocus } from './hold-focus'
import { announce } from '../announcer'

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

let modalIds = 0

/**
 * Shows one modal and resolves with the button tapped; the focus stays inside it and goes back afterwards, and
 * Escape answers cancel where there is a cancel button. Aborting `signal` takes it down as a cancel.
 */
export function openModal(options: ResolvedModalOptions, signal?: AbortSignal): Promise<ModalResult> {
  return new Promise((resolve) => {
    const overlay = element('div', 'platform-modal')
    const box = element('div', 'van-dialog platform-dialog')
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    const id = `platform-modal-${++modalIds}`
    if (options.title) {
      const header = element('div', 'van-dialog__header', options.title)
      header.id = `${id}-title`
      box.setAttribute('aria-labelledby', header.id)
      box.append(header)
    }
    if (options.content) {
      const message = element('div', `van-dialog__message${options.title ? ' van-dialog__message--has-title' : ''}`, options.content)
      message.id = `${id}-message`
      box.setAttribute('aria-describedby', message.id)
      box.append(message)
    }
    const footer = element('div', 'van-dialog__footer')
    const button = (className: string, text: string, color: string | undefined, answer: ModalResult) => {
      const el = element('button', `van-dialog__button ${className}`, text)
      el.type = 'button'
      if (color) el.style.color = color
      el.addEventListener('click', () => close(answer))
      footer.append(el)
      return el
    }
    if (options.showCancel) button('van-dialog__cancel', options.cancelText, options.cancelColor, { confirm: false, cancel: true })
    const confirm = button('van-dialog__confirm', options.confirmText, options.confirmColor, { confirm: true, cancel: false })
    box.append(footer)
    overlay.append(box)

    let release = () => {}
    let closed = false
    function close(answer: ModalResult) {
      if (closed) return
      closed = true
      signal?.removeEventListener('abort', cancel)
      release()
      overlay.remove()
      resolve(answer)
    }
    const cancel = () => close({ confirm: false, cancel: true })
    if (signal?.aborted) {
      resolve({ confirm: false, cancel: true })
      return
    }
    signal?.addEventListener('abort', cancel, { once: true })
    // A later modal comes after the ones on screen in the page, and so above them.
    document.body.append(overlay)
    release = holdFocus(box, { initial: confirm, escape: options.showCancel ? cancel : undefined })
  })
}

/** Modals one after another, as the shell presents them: a later one waits for the answer to the one before. */
export function createModalQueue(): (options: ResolvedModalOptions) => Promise<ModalResult> {
  let waiting = 0
  let last: Promise<unknown> = Promise.resolve()
  return (options) => {
    // With none on screen it comes up within the call, before anything the caller does next.
    const shown = waiting === 0 ? openModal(options) : last.then(() => openModal(options))
    waiting++
    last = shown.finally(() => waiting--)
    return shown
  }
}

const toastIcons = { success: 'platform-toast__icon--success', error: 'platform-toast__icon--error', loading: 'platform-loading__spinner' }

/** The one toast: a new one takes the place of the one showing. */
export function createToast(): (options: ResolvedToastOptions) => void {
  let takeDown: (() => void) | null = null
  return (options) => {
    takeDown?.()
    const layer = element('div', 'platform-toast')
    const toast = element('div', options.icon === 'none' ? 'van-toast van-toast--text' : 'van-toast van-toast--icon')
    if (options.icon !== 'none') toast.append(element('i', `platform-toast__icon ${toastIcons[options.icon]}`))
    if (options.title) toast.append(element('div', 'van-toast__text', options.title))
    layer.append(toast)
    const shown = options.mask ? [element('div', 'platform-toast-mask'), layer] : [layer]
    document.body.append(...shown)
    // Screen readers hear it through the live region that is always in the page: one put in with its text
    // already written is not read out by all of them.
    announce(options.title)
    const timer = setTimeout(() => done(), options.duration)
    const done = () => {
      clearTimeout(timer)
      for (const el of shown) el.remove()
      if (takeDown === done) takeDown = null
    }
    takeDown = done
  }
}
