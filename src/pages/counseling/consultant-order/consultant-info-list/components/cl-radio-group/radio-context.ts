// What a radio group hands down to its items under the key "radio".
import type { Ref } from 'vue'

export interface RadioContext {
  readonly value: Readonly<Ref<unknown>>
  choose(value: string): void
  /** Whether the item of this value is the group's Tab stop (the marked one, else the first). */
  isStop(value: string): boolean
  /** An item joins while it is drawn; the returned function makes it leave. */
  join(value: string): () => void
}

export const RADIO_KEY = 'radio'
