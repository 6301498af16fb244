// One task at a time for a page's button or list, released again when the end of the session cut it off.
import { readonly, ref, type Ref } from 'vue'
import { onHide, onShow } from '@/platform/shell'

export interface InFlight {
  /** True while a task runs. */
  busy: Readonly<Ref<boolean>>
  /** Runs `task` unless one is running (then resolves with undefined at once, running nothing). */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
  /** Gives the running task up: a new one may start, and the old one's end changes nothing here. */
  release(): void
}

export interface InFlightOptions {
  /** Runs when a task was given up because the end of the session cut it off (to ask again, say). */
  onAbandon?: () => void
  /**
   * Whether the running task is waiting for a request right now. A task that also waits for other things
   * (a payment sheet, a timer between polls) says so, so that only a task held by a request is given up.
   * Default: always.
   */
  waitingForRequest?: () => boolean
}

/**
 * A call answered with 401 never settles, and the login page opens on top; a flag held by such a call would
 * keep the button inert (or the list loading) for good after the user has logged in and come back. The
 * loading mask takes every tap while a call runs, so a task still waiting for a request when its page shows
 * again after being covered is one of those: it is given up, `onAbandon` runs, and a new task may start.
 * Outside a page (no page hooks) nothing is ever given up.
 */
export function useInFlight(options: InFlightOptions | (() => void) = {}): InFlight {
  const { onAbandon, waitingForRequest = () => true } = typeof options === 'function' ? { onAbandon: options } : options
  const busy = ref(false)
  let generation = 0
  let covered = false

  onHide(() => {
    covered = true
  })
  function release(): void {
    generation += 1
    busy.value = false
  }

  onShow(() => {
    if (!covered) return
    covered = false
    if (!busy.value || !waitingForRequest()) return
    release()
    onAbandon?.()
  })

  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    const mine = ++generation
    busy.value = true
    try {
      return await task()
    } finally {
      if (mine === generation) busy.value = false
    }
  }

  return { busy: readonly(busy), run, release }
}

export interface RequestTracker {
  /** For `waitingForRequest`: the task is waiting for a request right now. */
  waitingForRequest: () => boolean
  /** Waits for `call`, counting the wait as waiting for a request. */
  requested<T>(call: Promise<T>): Promise<T>
}

/** Marks the stretches of a task that wait for a request, for a task that also waits for other things. */
export function requestTracker(): RequestTracker {
  let requesting = false
  return {
    waitingForRequest: () => requesting,
    async requested<T>(call: Promise<T>): Promise<T> {
      requesting = true
      try {
        return await call
      } finally {
        requesting = false
      }
    },
  }
}
