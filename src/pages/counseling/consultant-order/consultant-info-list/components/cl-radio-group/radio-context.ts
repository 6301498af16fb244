// What a radio group hands down to its items under the key "radio".
import type { Ref } from 'vue'

export interface RadioContext {
  readonly value: Readonly<Ref<unknown>>
  choose(value: string): void
}

export const RADIO_KEY = 'radio'
