// Every element that a template gives a click handler and that is no control of its own (a row, a card, an icon)
// becomes one for the keyboard and for screen readers: it is a button unless it names a role of its own, and it is
// in the Tab order unless it sets a tabindex of its own. The build adds `v-tap` to such elements (see compile.ts),
// so no page marks them by hand. Enter and Space tap whatever has a control's role without being a native control
// (ours, and Vant's clickable cells and grid items), through one listener on the document.
import type { App, Directive, VNode } from 'vue'

// Controls of the browser's own: they take the keyboard without help.
const NATIVE = 'button, a[href], input, select, textarea, summary, label, option, audio[controls], video[controls], [contenteditable=""], [contenteditable="true"]'
// An element that holds one of these is used through it (a form row around its field, a card around its button,
// a Vant grid item around its focusable content); as a button itself it would hide them from a screen reader.
const HOLDS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role][tabindex]:not([tabindex="-1"])'
const GIVEN = 'data-tap-role'
// Roles a tap chooses or presses; a link follows Enter only, as a native one does.
const PRESSED_BY_SPACE = new Set(['button', 'tab', 'radio', 'checkbox', 'switch', 'menuitem', 'menuitemradio', 'menuitemcheckbox', 'option'])

function onKeydown(event: KeyboardEvent): void {
  // A control that answers its keys itself (a tab list's arrows, a field's Enter) says so by preventing the default.
  if (event.defaultPrevented || event.isComposing) return
  const el = event.target
  if (!(el instanceof HTMLElement) || el.matches(NATIVE)) return
  const role = el.getAttribute('role') ?? ''
  const pressed = event.key === 'Enter' ? PRESSED_BY_SPACE.has(role) || role === 'link' : event.key === ' ' && PRESSED_BY_SPACE.has(role)
  if (!pressed) return
  event.preventDefault()
  if (!event.repeat) el.click()
}

// On a component the directive acts on its root element, whose props hold the click handler only where it fell
// through to it: a component that handles the click on an inner element (or not at all) has a root that is no
// control.
function mark(el: HTMLElement, _binding: unknown, vnode: VNode): void {
  if (el.matches(NATIVE)) return
  if (!vnode.props?.onClick || el.querySelector(HOLDS)) {
    if (el.hasAttribute(GIVEN)) {
      el.removeAttribute('role')
      el.removeAttribute('tabindex')
      el.removeAttribute(GIVEN)
    }
    return
  }
  if (!el.hasAttribute('role')) {
    el.setAttribute('role', 'button')
    el.setAttribute(GIVEN, '')
  }
  if (!el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '0')
    el.setAttribute(GIVEN, '')
  }
}

export const tappable: Directive<HTMLElement> = {
  mounted: mark,
  updated: mark,
}

const keyed = new WeakSet<Document>()

/** Lets Enter and Space tap the controls of a document that are not native ones; once per document. */
export function installTapKeys(doc: Document = document): void {
  if (keyed.has(doc)) return
  keyed.add(doc)
  doc.addEventListener('keydown', onKeydown)
}

/** Registers `v-tap` in an app (the client, a sheet's own app, a test's mount) and the keys of its document. */
export function installTappable(app: App): void {
  app.directive('tap', tappable)
  installTapKeys()
}
