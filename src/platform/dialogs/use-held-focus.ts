// A sheet drawn with Vant's popup as a modal dialog: named, marked modal, holding the focus while it is open.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import type { OverlayProps } from 'vant'
import { holdFocus } from './hold-focus'

export interface HeldFocusOptions {
  /** What Escape does: the sheet's cancel. */
  cancel?: () => void
  /** The dialog's name for screen readers (its title); none when empty. */
  label?: () => string | undefined
}

/**
 * Holds the focus in the dialog inside `root` (the popup's element with the dialog role, else `root`) while `open`
 * is true. Returns the release, for the moment the sheet settles: the focus goes back to its opener then, not
 * once its closing slide has ended.
 */
export function useHeldFocus(root: Ref<HTMLElement | null>, open: Ref<boolean>, options: HeldFocusOptions = {}): () => void {
  let release: (() => void) | null = null
  const stop = () => {
    release?.()
    release = null
  }
  watch(
    [root, open],
    ([el, isOpen]) => {
      if (!isOpen || !el) return stop()
      if (release) return
      const dialog = el.querySelector<HTMLElement>('[role="dialog"]') ?? el
      dialog.setAttribute('aria-modal', 'true')
      const label = options.label?.()
      if (label) dialog.setAttribute('aria-label', label)
      release = holdFocus(dialog, { escape: options.cancel })
    },
    { flush: 'post', immediate: true },
  )
  onBeforeUnmount(stop)
  return stop
}

/**
 * Vant gives a popup's backdrop the button role and a place in the Tab order when a tap on it closes the popup;
 * a keyboard has Escape and the sheet's cancel for that, and an unnamed button would only be a silent Tab stop.
 */
// They are attributes the popup hands on to its backdrop, which its props type does not list.
export const QUIET_OVERLAY = { role: undefined, tabindex: undefined } as unknown as Partial<OverlayProps>
