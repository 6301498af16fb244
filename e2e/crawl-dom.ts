// What the crawl reads inside the browser. Both functions are handed to playwright as they stand, so they use
// nothing from outside their own bodies.

/**
 * tsx names the inner functions of these bodies through a helper of its own, which the browser lacks; this
 * stands in for it, before anything else runs on the page.
 */
export const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((fn) => fn)'

/**
 * Installed before the client's code runs: every element that gets a click listener is marked, which is how the
 * crawl knows what a user can tap (the client's handlers are listeners on the elements themselves).
 */
export function markTappables(): void {
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
    if (type === 'click' && this instanceof Element) this.setAttribute('data-crawl-tap', '')
    return (add as (...args: unknown[]) => void).call(this, type, ...rest)
  } as typeof add
}

export interface Tappable {
  /** the mark the crawl taps it by, until the next reading */
  id: string
  /** the element's place in the page, without positions: the rows of one list share it */
  key: string
  /** the element and its holder alone: the entries of one kind share it, whichever block they are in */
  kind: string
  text: string
  /** which of the tappables with this key and text it is */
  nth: number
  /** which of the tappables with this key it is */
  place: number
  /** a view switch (a tab of the page's own tab strip), not an entry */
  strip: boolean
  /** a search field, entered by typing and the search key */
  search: boolean
  href: string
  /** it was on the page, with this text, when markSeen ran */
  seen: boolean
}

/** Marks what the page shows now, so that a later reading can tell what stayed the same (outside a tab's pane). */
export function markSeen(): void {
  for (const el of Array.from(document.querySelectorAll('[data-crawl-id]'))) el.setAttribute('data-crawl-seen', el.getAttribute('data-crawl-text') ?? '')
}

/** The page on top, and what can be tapped on it (the title bar and tab bar left out). */
export function readTop(): { path: string; url: string; depth: number; view: string; tappables: Tappable[]; notFound: boolean } {
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
  }
  const sections = Array.from(document.querySelectorAll('section[data-page]')).filter(visible)
  const top = sections[sections.length - 1]
  const state = window.history.state as { shellDepth?: number } | null
  const base = { path: top?.getAttribute('data-page') ?? '', url: location.pathname + location.search, depth: Number(state?.shellDepth) || 1 }
  if (!top) return { ...base, view: '', tappables: [], notFound: false }
  const body = top.querySelector('.shell-page__body') ?? top
  for (const old of Array.from(body.querySelectorAll('[data-crawl-id]'))) old.removeAttribute('data-crawl-id')
  const part = (el: Element) => {
    const classes = Array.from(el.classList).filter((c) => !/active|selected|checked|current|disabled|focus/i.test(c)).sort()
    const test = el.getAttribute('data-test')
    return el.tagName.toLowerCase() + classes.map((c) => `.${c}`).join('') + (test ? `[${test}]` : '')
  }
  const keyOf = (el: Element) => {
    const parts: string[] = []
    for (let at: Element | null = el; at && at !== body; at = at.parentElement) parts.unshift(part(at))
    return parts.join('>')
  }
  const tappables: Tappable[] = []
  const found = Array.from(body.querySelectorAll('[data-crawl-tap], a[href], .cl-search-bar input, [role="tab"]'))
  // An element whose tappable child covers most of it is tapped through that child (a tap bubbles up to it).
  const area = (el: Element) => el.getBoundingClientRect().width * el.getBoundingClientRect().height
  const coveredByChild = (el: Element) => found.some((other) => other !== el && el.contains(other) && visible(other) && area(other) >= area(el) / 2)
  found.forEach((el, index) => {
    if (!visible(el)) return
    // A slide of a carousel away from the one on show cannot be tapped.
    const box = el.getBoundingClientRect()
    if (el.closest('.van-swipe, .cl-swipe') && (box.right <= 0 || box.left >= window.innerWidth)) return
    if (el.closest('[disabled], .van-button--disabled, [aria-disabled="true"]')) return
    // A cell listens for taps whether or not it leads anywhere; one that does is drawn as a link.
    if (el.matches('.van-cell:not(.van-cell--clickable)')) return
    if (coveredByChild(el)) return
    const search = el.matches('.cl-search-bar input')
    // A strip's item (a tab, or a segment's choice, which is a radio) changes the view.
    const strip = el.matches('.cl-strip__item, [role="tab"]')
    // Fields take typing, not taps; a search field is the one that leads somewhere.
    const field = 'input, textarea, select, label, [role="radio"], [role="checkbox"], .van-field, .van-uploader'
    if (!search && !strip && (el.matches(field) || el.closest('.van-field, .van-uploader') || el.querySelector(field))) return
    // Rich text listens for taps on its links; the links are tapped themselves.
    if (el.matches('.rich-text')) return
    // A holder around a tab strip is tapped through its tabs.
    if (!strip && el.querySelector('.cl-strip__item, [role="tab"]')) return
    if (strip && el.matches('.cl-strip__item--active, [aria-selected="true"]')) return
    const id = String(index)
    const text = ((el as HTMLElement).innerText || el.getAttribute('aria-label') || (el as HTMLInputElement).placeholder || '').replace(/\s+/g, ' ').trim().slice(0, 40)
    el.setAttribute('data-crawl-id', id)
    el.setAttribute('data-crawl-text', text)
    const key = keyOf(el)
    const kind = key.split('>').slice(-2).join('>')
    const place = tappables.filter((t) => t.key === key).length
    const nth = tappables.filter((t) => t.key === key && t.text === text).length
    tappables.push({ id, key, kind, text, nth, place, strip, search, href: el.getAttribute('href') ?? '', seen: el.getAttribute('data-crawl-seen') === text })
  })
  // Which tabs of the page's strips are on: a tap that changes them has changed the view.
  const view = Array.from(body.querySelectorAll('.cl-strip__item--active, [role="tab"][aria-selected="true"]')).map((el) => (el as HTMLElement).innerText.trim()).join('|')
  return { ...base, view, tappables, notFound: Boolean(top.querySelector('.shell-not-found')) }
}
