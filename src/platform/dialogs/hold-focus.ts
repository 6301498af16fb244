// Focus held inside a modal dialog or sheet while it is open: it moves in, Tab and Shift+Tab go round its
// controls, Escape does what its cancel does (where it has one), and when it closes the focus goes back to the
// control that opened it. Dialogs open on top of one another (a call page's notice above a sheet): only the
// top one holds the focus.

const FOCUSABLE = 'button, [href], input:not([type="hidden"]), select, textarea, [tabindex], [contenteditable=""], [contenteditable="true"]'

export interface HoldFocusOptions {
  /** What Escape does; without it Escape does nothing (a dialog with no cancel). */
  escape?: () => void
  /** Where the focus goes first; by default the dialog itself (made focusable), so its name is read first. */
  initial?: HTMLElement | null
}

interface Holder {
  dialog: HTMLElement
  escape?: () => void
  /** The control that had the focus when the dialog opened. */
  opener: HTMLElement | null
}

const held: Holder[] = []

/**
 * The last control outside any dialog that had the focus. A control that starts what opens a dialog is often
 * inert by the time the dialog comes (a pay button while the order is made), and a browser takes the focus off
 * an inert control; that control is still the dialog's opener.
 */
let lastFocused: HTMLElement | null = null
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target
      if (target instanceof HTMLElement && !held.some((holder) => holder.dialog.contains(target))) lastFocused = target
    },
    true,
  )
}

const top = (): Holder | undefined => held[held.length - 1]

/** The dialog's controls in Tab order that a keyboard can reach now. */
function controls(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && !el.closest('[inert], [hidden], [aria-hidden="true"]') && el.getClientRects().length > 0,
  )
}

function onKeydown(event: KeyboardEvent): void {
  const holder = top()
  if (!holder) return
  if (event.key === 'Escape' && !event.isComposing) {
    event.preventDefault()
    event.stopPropagation()
    holder.escape?.()
    return
  }
  if (event.key === 'Tab') {
    event.preventDefault()
    const list = controls(holder.dialog)
    if (!list.length) return holder.dialog.focus({ preventScroll: true })
    const at = list.indexOf(document.activeElement as HTMLElement)
    const next = at < 0 ? (event.shiftKey ? list.length - 1 : 0) : (at + (event.shiftKey ? -1 : 1) + list.length) % list.length
    list[next].focus({ preventScroll: true })
    return
  }
  // Vant draws some of a sheet's controls as elements with the button role (a picker's options, a close icon),
  // which a keyboard's Enter and Space do not press by themselves.
  const target = event.target as HTMLElement | null
  if ((event.key === 'Enter' || event.key === ' ') && target?.getAttribute('role') === 'button' && !(target instanceof HTMLButtonElement) && holder.dialog.contains(target)) {
    event.preventDefault()
    target.click()
  }
}

// Focus that lands outside the top dialog (a screen reader's cursor, a click on the page through a gap) comes back.
function onFocusin(event: FocusEvent): void {
  const holder = top()
  const target = event.target as Node | null
  if (!holder || !target || holder.dialog.contains(target)) return
  ;(controls(holder.dialog)[0] ?? holder.dialog).focus({ preventScroll: true })
}

/**
 * Gives the focus back to `opener` from the closing `dialog`. An opener that cannot take it yet (a pay button
 * inert while the payment it started ends) gets it once it can, unless the user has put the focus somewhere
 * else meanwhile.
 */
function giveBack(opener: HTMLElement, dialog: HTMLElement): void {
  opener.focus({ preventScroll: true })
  if (document.activeElement === opener || !opener.isConnected) return
  // A sheet that slides out keeps the focus until it is gone; the focus is still nobody's.
  const lost = () => document.activeElement === null || document.activeElement === document.body || dialog.contains(document.activeElement)
  const observer = new MutationObserver(() => {
    if (!lost() || !opener.isConnected) return stop()
    if (opener.hasAttribute('disabled')) return
    opener.focus({ preventScroll: true })
    stop()
  })
  const timer = setTimeout(() => stop(), 15_000)
  function stop() {
    observer.disconnect()
    clearTimeout(timer)
  }
  observer.observe(opener, { attributes: true, attributeFilter: ['disabled', 'aria-disabled', 'inert'] })
}

/** Holds the focus inside `dialog` until the returned function is called; calling it again does nothing. */
export function holdFocus(dialog: HTMLElement, options: HoldFocusOptions = {}): () => void {
  const active = document.activeElement
  const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused?.isConnected ? lastFocused : null
  const holder: Holder = { dialog, escape: options.escape, opener }
  if (!held.length) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusin, true)
  }
  held.push(holder)
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1
  ;(options.initial ?? dialog).focus({ preventScroll: true })
  let released = false
  return () => {
    if (released) return
    released = true
    const at = held.indexOf(holder)
    held.splice(at, 1)
    if (!held.length) {
      document.removeEventListener('keydown', onKeydown, true)
      document.removeEventListener('focusin', onFocusin, true)
    }
    if (at < held.length) {
      // Closing beneath another: a dialog above that this one opened gives the focus to this one's opener.
      for (const above of held.slice(at)) if (above.opener && dialog.contains(above.opener)) above.opener = holder.opener
      return
    }
    const focus = document.activeElement
    if (focus && focus !== document.body && !dialog.contains(focus)) return
    const next = top()
    const opener = holder.opener
    if (opener?.isConnected && (!next || next.dialog.contains(opener))) giveBack(opener, dialog)
    else if (next) (controls(next.dialog)[0] ?? next.dialog).focus({ preventScroll: true })
  }
}
