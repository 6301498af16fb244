// An input bar that rises above the on-screen keyboard while its field has the focus.
import { onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { keyboardHeight, onKeyboardHeightChange } from '@/platform/keyboard'

export interface KeyboardOffset {
  /** The height in px the keyboard covers while the bar follows it; 0 otherwise. */
  offset: Readonly<Ref<number>>
  /** The field got the focus: the offset follows the keyboard from now on. */
  follow(): void
  /** The field lost the focus, or the user tapped elsewhere: the bar goes down. */
  drop(): void
}

export function useKeyboardOffset(): KeyboardOffset {
  const offset = ref(0)
  let stopWatching: (() => void) | null = null

  function follow(): void {
    offset.value = keyboardHeight()
    stopWatching?.()
    stopWatching = onKeyboardHeightChange((height) => {
      offset.value = height
    })
  }

  function drop(): void {
    stopWatching?.()
    stopWatching = null
    offset.value = 0
  }

  onBeforeUnmount(() => stopWatching?.())

  return { offset: readonly(offset), follow, drop }
}
