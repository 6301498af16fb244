// The loading overlay, drawn by hand so that it is there the moment it is asked for: a transparent mask that
// takes every tap at once, with no transition and no layout of the page beneath it. The dark box with its
// spinner and text appears only when the wait lasts, so a quick reply paints nothing a user could notice.

/** A wait shorter than this shows no spinner: the mask alone keeps taps off the page meanwhile. */
export const SPINNER_DELAY_MS = 300

export interface LoadingOverlay {
  show(text: string, mask: boolean): void
  hide(): void
  /**
   * Keeps the mask up through a hide until the returned function is called: a message asked for while its
   * module is still on the way comes up before the page takes taps again.
   */
  hold(): () => void
}

export function createLoadingOverlay(): LoadingOverlay {
  let root: HTMLElement | null = null
  let label: HTMLElement | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let holds = 0
  let hideWhenReleased = false

  // Built on first use and then kept in the page, hidden, so showing it again touches one attribute.
  const build = (): HTMLElement => {
    const el = document.createElement('div')
    el.className = 'platform-loading'
    el.hidden = true
    el.setAttribute('role', 'status')
    el.setAttribute('aria-live', 'polite')
    const box = document.createElement('div')
    box.className = 'platform-loading__box'
    const spinner = document.createElement('i')
    spinner.className = 'platform-loading__spinner'
    label = document.createElement('span')
    label.className = 'platform-loading__text'
    box.append(spinner, label)
    el.append(box)
    document.body.append(el)
    return el
  }

  const takeDown = () => {
    clearTimeout(timer)
    timer = undefined
    if (!root || root.hidden) return
    root.hidden = true
    root.classList.remove('platform-loading--drawn')
  }

  return {
    show(text, mask) {
      hideWhenReleased = false
      root ??= build()
      if (label!.textContent !== text) label!.textContent = text
      root.classList.toggle('platform-loading--pass', !mask)
      if (root.hidden) {
        root.hidden = false
        timer = setTimeout(() => root?.classList.add('platform-loading--drawn'), SPINNER_DELAY_MS)
      }
    },
    hide() {
      if (holds > 0) hideWhenReleased = true
      else takeDown()
    },
    hold() {
      holds++
      let released = false
      return () => {
        if (released) return
        released = true
        holds--
        if (holds === 0 && hideWhenReleased) {
          hideWhenReleased = false
          takeDown()
        }
      }
    },
  }
}
