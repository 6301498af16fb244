// Code fetched after the entry: a page, a hidden tab, a sheet. While it comes the loading indicator is up; when
// it cannot be fetched the app's network message shows and the next use fetches it again. What the indicator
// and the message are is the app's (setCodeFeedback): they take part in its counted indicator.
import { defineComponent, h, markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import { log } from './log'

export interface CodeFeedback {
  /** The indicator goes up while code is on its way; the returned function takes it down again. */
  waiting(): () => void
  /** Code could not be fetched (no network, a file the server no longer has). */
  failed(): void
}

let feedback: CodeFeedback = { waiting: () => () => undefined, failed: () => undefined }

/** Sets what the user sees while code comes and when it fails; returns a function that puts the previous back. */
export function setCodeFeedback(next: CodeFeedback): () => void {
  const previous = feedback
  feedback = next
  return () => {
    feedback = previous
  }
}

/** The rejection of a use whose code did not arrive; its message has been shown already. */
export class CodeUnavailable extends Error {
  constructor(cause: unknown) {
    super(`code did not arrive: ${cause instanceof Error ? cause.message : String(cause)}`)
    this.name = 'CodeUnavailable'
  }
}

// A caller that did not wait for the outcome (a tap's navigation) has nothing left to do: the user was told.
if (typeof window !== 'undefined') {
  window.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof CodeUnavailable) event.preventDefault()
  })
}

export interface LateCode<T> {
  /** The code once it has arrived. */
  readonly value: T | undefined
  /** The code; fetched on the first call, and again on the next call after a failed fetch. */
  fetch(): Promise<T>
}

/** One piece of code fetched on first use. Calls while it is on its way share the fetch, its indicator and message. */
export function lateCode<T>(load: () => Promise<T>): LateCode<T> {
  let value: T | undefined
  let pending: Promise<T> | null = null
  return {
    get value() {
      return value
    },
    fetch() {
      if (value !== undefined) return Promise.resolve(value)
      if (pending) return pending
      const done = feedback.waiting()
      pending = load().then(
        (loaded) => {
          value = loaded
          pending = null
          done()
          return loaded
        },
        (error: unknown) => {
          pending = null
          log.error('[code] did not arrive', error)
          feedback.failed()
          done()
          throw new CodeUnavailable(error)
        },
      )
      return pending
    },
  }
}

export interface LateComponent {
  /** Draws the component once its code is there; built before that, it fetches the code and draws nothing meanwhile. */
  component: Component
  /** Whether the code has arrived. */
  readonly loaded: boolean
  fetch(): Promise<Component>
}

/** A component whose code is fetched on first use (a tab that is not shown first). */
export function lateComponent(load: () => Promise<{ default: Component }>): LateComponent {
  const code = lateCode<Component>(() => load().then((module) => markRaw(module.default)))
  const component = defineComponent({
    name: 'LateComponent',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const drawn: ShallowRef<Component | null> = shallowRef(code.value ?? null)
      if (!drawn.value)
        code.fetch().then(
          (loaded) => {
            drawn.value = loaded
          },
          () => undefined,
        )
      return () => (drawn.value ? h(drawn.value, attrs, slots) : null)
    },
  })
  return {
    component,
    get loaded() {
      return code.value !== undefined
    },
    fetch: () => code.fetch(),
  }
}
