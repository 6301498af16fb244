// Vant shows a picker column's chosen option by its place and class only; screen readers are told which it is.
import { nextTick } from 'vue'

/** Marks the chosen option of every column inside `root` as the current one (after the next render). */
export function markChosenOptions(root: () => Element | null | undefined): void {
  void nextTick(() => {
    for (const option of root()?.querySelectorAll('.van-picker-column__item') ?? []) {
      if (option.classList.contains('van-picker-column__item--selected')) option.setAttribute('aria-current', 'true')
      else option.removeAttribute('aria-current')
    }
  })
}
