// Every element that a template gives a click handler and that is no control of its own (a row, a card, an icon)
// becomes one for the keyboard and for screen readers: it is a button unless it names a role of its own, it is in
// the Tab order unless it sets a tabindex of its own, and Enter and Space tap it. The build adds `v-tap` to such
// elements (see compile.ts), so no page marks them by hand.
import type { App, Directive, VNode } from 'vue'

// Controls of the browser's own: they take the keyboard without help.
const NATIVE = 'button, a[href], input, select, textarea, summary, label, option, audio[controls], video[controls]'
// An element that holds one of these is used through it (a form row around its field, a card around its button);
// as a button itself it would hide them from a screen reader.
const HOLDS = 'button, a[href], input:not([type="hidden"]), select, textarea'
const GIVEN = 'data-tap-role'

function onKeydown(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement
  // A key pressed in something inside (a field, a button) is that thing's own.
  if (event.target !== el || event.isComposing) return
  if (event.key !== 'Enter' && event.key !== ' ') return
  event.preventDefault()
  if (event.repeat) return
  el.click()
}

const listening = new WeakSet<HTMLElement>()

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
  if (!listening.has(el)) {
    listening.add(el)
    el.addEventListener('keydown', onKeydown)
  }
}

export const tappable: Directive<HTMLElement> = {
  mounted: mark,
  updated: mark,
}

/** Registers `v-tap` in an app (the client, a sheet's own app, a test's mount). */
export function installTappable(app: App): void {
  app.directive('tap', tappable)
}
