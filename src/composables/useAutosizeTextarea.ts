// A text area that grows with its text, up to its CSS maximum, and shrinks again when the text goes: typed,
// cleared or set from code alike.
import { watch, type Ref } from 'vue'

export function useAutosizeTextarea(field: Readonly<Ref<HTMLTextAreaElement | null>>, text: Readonly<Ref<string>>): void {
  // After the update, so the area's scroll height is that of the new text.
  watch(
    text,
    () => {
      const el = field.value
      if (!el) return
      el.style.height = 'auto'
      el.style.height = `${el.scrollHeight}px`
    },
    { flush: 'post' },
  )
}
