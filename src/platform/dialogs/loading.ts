// The loading overlay, drawn by hand so that it is there the moment it is asked for: a mask that takes every
// tap, and the box with its spinner and text, with no transition and no layout of the page beneath it.

export interface LoadingOverlay {
  show(text: string, mask: boolean): void
  hide(): void
}

export function createLoadingOverlay(): LoadingOverlay {
  let root: HTMLElement | null = null
  let label: HTMLElement | null = null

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

  return {
    show(text, mask) {
      root ??= build()
      if (label!.textContent !== text) label!.textContent = text
      root.classList.toggle('platform-loading--pass', !mask)
      root.hidden = false
    },
    hide() {
      if (root) root.hidden = true
    },
  }
}
