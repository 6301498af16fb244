// The on-screen keyboard's height, for pages that lift their own input bar above it. A browser reports it
// through the visual viewport: the part of the window the keyboard covers.

export interface KeyboardBackend {
  /** The height in px the keyboard covers now; 0 when none shows (or nothing says). */
  height(): number
  /** Calls `fn` with the new height whenever it may have changed; returns a function that stops it. */
  watch(fn: (height: number) => void): () => void
}

function browserHeight(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

const browserKeyboard: KeyboardBackend = {
  height: browserHeight,
  watch(fn) {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!viewport) return () => undefined
    const report = () => fn(browserHeight())
    viewport.addEventListener('resize', report)
    viewport.addEventListener('scroll', report)
    return () => {
      viewport.removeEventListener('resize', report)
      viewport.removeEventListener('scroll', report)
    }
  },
}

let keyboard: KeyboardBackend = browserKeyboard

/** Replaces the keyboard backend (tests); returns a function that puts the previous one back. */
export function setKeyboardBackend(next: KeyboardBackend): () => void {
  const previous = keyboard
  keyboard = next
  return () => {
    keyboard = previous
  }
}

export function keyboardHeight(): number {
  return keyboard.height()
}

export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  return keyboard.watch(fn)
}
