// Words for screen readers only, said politely (after what they are reading): a toast's message, a new message
// in a thread. One live region stays in the page from the first use on; a region put in with its words already
// written is not read out by every screen reader, and an unchanged text is not read again.

const SETTLE_MS = 100

let region: HTMLElement | null = null
let pending: ReturnType<typeof setTimeout> | undefined

function build(): HTMLElement {
  const el = document.createElement('div')
  el.className = 'platform-announcer'
  el.setAttribute('role', 'status')
  el.setAttribute('aria-live', 'polite')
  el.setAttribute('aria-atomic', 'true')
  // Out of sight, not out of the accessibility tree (display: none would take it out).
  el.style.cssText = 'position:fixed;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip-path:inset(50%);white-space:nowrap;border:0'
  document.body.append(el)
  return el
}

/** Puts the live region into the page ahead of the first words, so that those are heard too. */
export function prepareAnnouncer(): void {
  if (typeof document !== 'undefined' && document.body) region ??= build()
}

/**
 * Says `text` to screen readers. The region is emptied first and the words written a moment later, so that the
 * same words said twice are heard twice; words said within that moment replace the ones before.
 */
export function announce(text: string): void {
  if (typeof document === 'undefined' || !document.body) return
  region ??= build()
  const el = region
  el.textContent = ''
  clearTimeout(pending)
  if (!text.trim()) return
  pending = setTimeout(() => {
    el.textContent = text
  }, SETTLE_MS)
}
