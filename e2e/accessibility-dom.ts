// What the accessibility table reads inside the browser. The function is handed to playwright as it stands, so it
// uses nothing from outside its own body.

export interface Unreachable {
  /** the element as a reader of the report finds it: tag, classes, data-test and role */
  element: string
  text: string
  /** why a keyboard cannot use it */
  reason: 'no role' | 'a role without a tabindex' | 'not focusable'
  /** the class lists from the element up to its page, to tell which piece of the kit drew it */
  classes: string[][]
}

/**
 * The controls on screen that a keyboard cannot reach. A control is an element that takes clicks: it got a click
 * listener (markTappables, installed before the client's code, marks every element that does; Vue's and Vant's
 * handlers are listeners on the elements themselves), or it shows the pointer cursor of its own accord (its parent
 * does not) with no listener in or around it. It is reachable when it is a native control (a button, a link with
 * an address, a form field, a label of one), when it has a widget role and is in the Tab order, when it is a
 * member of a roving group (a tab of a tab list, a radio of a radio group) whose group keeps one member in the Tab
 * order, or when a button, link, checkbox or radio inside it passes its click up to it. An element that holds a
 * form field, or another control covering at least half of it, is used through what it holds (a form row that
 * listens for taps, a card around its one button) and is not counted; the control inside it is. Only what is on
 * screen counts, not a page hidden under another; every slide of a carousel counts, on show or not, so that the
 * count does not follow the carousel's turn.
 */
export function readUnreachable(): Unreachable[] {
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
  }
  const NATIVE = 'button, a[href], input:not([type="hidden"]), select, textarea, summary, [contenteditable=""], [contenteditable="true"], audio[controls], video[controls]'
  const WIDGET_ROLES = new Set([
    'button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option',
    'slider', 'spinbutton', 'textbox', 'searchbox', 'combobox', 'treeitem', 'gridcell', 'scrollbar',
  ])
  const ROVING_OWNERS = '[role="tablist"], [role="radiogroup"], [role="listbox"], [role="menu"], [role="menubar"], [role="toolbar"], [role="grid"], [role="tree"]'
  // Vant's pieces listen for taps whether or not anybody handles them: a plain cell, the popup, its backdrop.
  const NOT_CONTROLS = '.van-cell:not(.van-cell--clickable), .van-popup, .van-overlay, .van-field, .van-field__body, .van-swipe, .van-swipe__track, .van-tabs__wrap'
  // Where an element's own classes end: the page's scroll view and frame belong to the shell, not to the element.
  const PAGE_EDGE = '.shell-page__body, section[data-page], body'
  const FIELDS = 'input:not([type="hidden"]), textarea, select, [contenteditable=""], [contenteditable="true"]'
  const BUBBLES = 'button, a[href], input[type="checkbox"], input[type="radio"], input[type="button"], input[type="submit"], summary'

  const marked = Array.from(document.querySelectorAll('[data-crawl-tap]'))
  const pointers = Array.from(document.querySelectorAll('body *')).filter((el) => {
    if (getComputedStyle(el).cursor !== 'pointer') return false
    const parent = el.parentElement
    if (parent && getComputedStyle(parent).cursor === 'pointer') return false
    return !el.closest('[data-crawl-tap]') && !el.querySelector('[data-crawl-tap]')
  })
  const takers = [...marked, ...pointers]
  const size = (el: Element) => el.getBoundingClientRect().width * el.getBoundingClientRect().height
  const found: Unreachable[] = []
  for (const el of takers) {
    if (!visible(el) || el.matches(NOT_CONTROLS) || el.closest('.platform-toast, .platform-loading')) continue
    // Rich text listens for taps on its links; the links are controls themselves.
    if (el.matches('.rich-text')) continue
    const box = el.getBoundingClientRect()
    if (el.matches(NATIVE)) continue
    if (el instanceof HTMLLabelElement && el.control) continue
    const html = el as HTMLElement
    const role = el.getAttribute('role') ?? ''
    const focusable = html.tabIndex >= 0 && el.hasAttribute('tabindex')
    const widget = WIDGET_ROLES.has(role)
    if (widget && focusable) continue
    if (widget && el.getAttribute('tabindex') === '-1') {
      const owner = el.closest(ROVING_OWNERS)
      if (owner && owner.querySelector(`[role="${role}"][tabindex="0"]`)) continue
    }
    if (Array.from(el.querySelectorAll(BUBBLES)).some(visible)) continue
    // A holder around a field, or around a control that covers most of it, is used through what it holds.
    if (Array.from(el.querySelectorAll(FIELDS)).some(visible)) continue
    const area = box.width * box.height
    if (takers.some((other) => other !== el && el.contains(other) && visible(other) && size(other) >= area / 2)) continue
    const classes: string[][] = []
    for (let at: Element | null = el; at && !at.matches(PAGE_EDGE); at = at.parentElement) classes.push(Array.from(at.classList))
    const test = el.getAttribute('data-test')
    found.push({
      element:
        el.tagName.toLowerCase() +
        Array.from(el.classList).map((c) => `.${c}`).join('') +
        (test ? `[data-test="${test}"]` : '') +
        (role ? `[role="${role}"]` : ''),
      text: (html.innerText || el.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim().slice(0, 40),
      reason: !widget ? 'no role' : el.hasAttribute('tabindex') ? 'not focusable' : 'a role without a tabindex',
      classes,
    })
  }
  return found
}

/** The class lists from the element that `selector` names up to its page (the owner of an axe finding). */
export function classChain(selector: string): string[][] {
  const classes: string[][] = []
  let at: Element | null = null
  try {
    at = document.querySelector(selector)
  } catch {
    return classes
  }
  if (at) classes.push(Array.from(at.classList))
  for (at = at?.parentElement ?? null; at && !at.matches('.shell-page__body, section[data-page], body'); at = at.parentElement) classes.push(Array.from(at.classList))
  return classes
}

export interface TapTarget {
  element: string
  text: string
  /** the side of the square the control must hold: 24, or 44 for a page's main action */
  needs: number
  /** the drawn box, "W×H" */
  box: string
  /** how far taps reach from the centre, across and down, "W×H" */
  hit: string
  /** the square around the centre is not all the control's */
  small: boolean
  /** for a small one: what a tap inside the square reached instead ("nothing": no control) */
  missedOn?: string
  /** the controls whose hit area takes taps inside this one's drawn box */
  takenBy: string[]
  classes: string[][]
}

/**
 * The tap targets on screen: every control a keyboard reaches (a native control, an element with a widget role
 * in the Tab order or in a roving group), hit-tested as the browser hit-tests a tap (elementFromPoint), so that
 * padding, a pseudo-element or a label of the control counts as the control. A control is small when a square of
 * 24 × 24 px around its centre (44 × 44 for a page's main action: an element at or inside `[data-main-action]`)
 * is not all its own. A control outside the viewport is brought into view by scrolling the page's own scroll
 * view; one that this does not bring into view (on a carousel's slide not on show, in a strip scrolled sideways)
 * is skipped, as is one whose centre something else covers. A neighbour whose
 * enlarged hit area reaches over a control's drawn box, where that neighbour is not drawn, is named in `takenBy`.
 */
export function readTapTargets(): TapTarget[] {
  const NATIVE = 'button, a[href], input:not([type="hidden"]), select, textarea, summary, [contenteditable=""], [contenteditable="true"], audio[controls], video[controls]'
  const WIDGET = '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="menuitemcheckbox"], [role="menuitemradio"], [role="option"], [role="slider"], [role="spinbutton"], [role="textbox"], [role="searchbox"], [role="combobox"], [role="treeitem"], [role="gridcell"]'
  const ROVING_OWNERS = '[role="tablist"], [role="radiogroup"], [role="listbox"], [role="menu"], [role="menubar"], [role="toolbar"], [role="grid"], [role="tree"]'
  const PAGE_EDGE = '.shell-page__body, section[data-page], body'
  const reached = (el: Element) => {
    if (el.matches(NATIVE)) return !el.matches(':disabled') && el.getAttribute('tabindex') !== '-1'
    if (!el.matches(WIDGET)) return false
    const index = el.getAttribute('tabindex')
    if (index !== null && Number(index) >= 0) return true
    const owner = el.closest(ROVING_OWNERS)
    return index === '-1' && Boolean(owner?.querySelector(`[role="${el.getAttribute('role')}"][tabindex="0"]`))
  }
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect()
    // A native control may be drawn transparent over its own picture (a file input over the upload square).
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: !el.matches(NATIVE) })
  }
  const controls = Array.from(document.querySelectorAll(`${NATIVE}, ${WIDGET}`)).filter(
    (el) => reached(el) && shown(el) && !el.closest('.platform-toast, .platform-loading, [aria-hidden="true"], [inert]'),
  )
  const isControl = new Set(controls)
  // Which control a tap at a point reaches: the innermost one holding the hit element, or the control of a label.
  const owner = (x: number, y: number): Element | null => {
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null
    for (let at = document.elementFromPoint(x, y); at; at = at.parentElement) {
      if (at instanceof HTMLLabelElement && at.control && isControl.has(at.control)) return at.control
      if (isControl.has(at)) return at
    }
    return null
  }
  // On show: inside the viewport and, for what the page's scroll view holds, inside that view (not under the bars).
  const inView = (el: Element, box: DOMRect) => {
    const view = el.closest('.shell-page__body')?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight)
    const [top, bottom] = [Math.max(0, view.top), Math.min(innerHeight, view.bottom)]
    return box.left >= 0 && box.right <= innerWidth && box.top >= top - 1 && box.bottom <= bottom + 1
  }
  const describe = (el: Element) => {
    const test = el.getAttribute('data-test')
    const role = el.getAttribute('role')
    return (
      el.tagName.toLowerCase() +
      Array.from(el.classList).map((c) => `.${c}`).join('') +
      (test ? `[data-test="${test}"]` : '') +
      (role ? `[role="${role}"]` : '')
    )
  }
  const found: TapTarget[] = []
  for (const el of controls) {
    let box = el.getBoundingClientRect()
    if (!inView(el, box)) {
      // Only the page's own scroll view moves: scrollIntoView would also shift boxes that clip (the shell's frame).
      const view = el.closest('.shell-page__body')
      if (!view) continue
      const frame = view.getBoundingClientRect()
      view.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2)
      box = el.getBoundingClientRect()
      if (!inView(el, box)) continue
    }
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    if (owner(cx, cy) !== el) continue
    const needs = el.closest('[data-main-action]') ? 44 : 24
    const half = needs / 2 - 0.5
    const steps = Math.ceil((needs - 1) / 4)
    let small = false
    let missedOn: string | undefined
    for (let i = 0; i <= steps && !small; i++) {
      for (let j = 0; j <= steps && !small; j++) {
        const x = cx - half + (2 * half * i) / steps
        const y = cy - half + (2 * half * j) / steps
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
        const other = owner(x, y)
        if (other === el) continue
        small = true
        const hit = document.elementFromPoint(x, y)
        missedOn = other ? describe(other) : hit && !el.contains(hit) ? `nothing (${describe(hit)})` : 'nothing'
      }
    }
    const reach = (dx: number, dy: number) => {
      let n = 0
      while (n < 80 && owner(cx + dx * (n + 1), cy + dy * (n + 1)) === el) n++
      return n
    }
    const takenBy = new Set<string>()
    for (let i = 0; i <= 4; i++) {
      for (let j = 0; j <= 4; j++) {
        // Two pixels in from the edge, and clear of the other's drawn box: neighbours that touch do not count.
        const x = box.left + 2 + ((box.width - 4) * i) / 4
        const y = box.top + 2 + ((box.height - 4) * j) / 4
        const other = owner(x, y)
        if (!other || other === el || other.contains(el) || el.contains(other)) continue
        const drawn = other.getBoundingClientRect()
        if (x < drawn.left - 1 || x > drawn.right + 1 || y < drawn.top - 1 || y > drawn.bottom + 1) takenBy.add(describe(other))
      }
    }
    const classes: string[][] = []
    for (let at: Element | null = el; at && !at.matches(PAGE_EDGE); at = at.parentElement) classes.push(Array.from(at.classList))
    found.push({
      element: describe(el),
      text: ((el as HTMLElement).innerText || el.getAttribute('aria-label') || (el as HTMLInputElement).placeholder || '').replace(/\s+/g, ' ').trim().slice(0, 40),
      needs,
      box: `${Math.round(box.width)}×${Math.round(box.height)}`,
      hit: `${reach(-1, 0) + reach(1, 0) + 1}×${reach(0, -1) + reach(0, 1) + 1}`,
      small,
      missedOn,
      takenBy: [...takenBy],
      classes,
    })
  }
  return found
}
