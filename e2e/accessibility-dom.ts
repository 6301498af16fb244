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
