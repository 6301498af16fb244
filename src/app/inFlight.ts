// One task at a time for a page's button or list, released again when the session end cut the task off.
import { ref, type Ref } from 'vue'
import { onHide, onShow } from '@/platform/shell'

export interface InFlight {
  /** True while a task runs. */
  busy: Ref<boolean>
  /** Runs `task` unless one is running (then resolves with undefined at once). */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

/**
 * A call answered with 401 never settles, and the login page opens on top; a flag held by such a call would
 * keep the button inert (or the list loading) for good after the user has logged in and come back. The
 * loading mask takes every tap while a call runs, so a task still running when its page shows again after
 * being covered is one of those: it is given up, `onAbandon` runs, and a new task may start.
 */
export function useInFlight(onAbandon?: () => void): InFlight {
  const busy = ref(false)
  let generation = 0
  let covered = false

  onHide(() => {
    covered = true
  })
  onShow(() => {
    if (!covered) return
    covered = false
    if (!busy.value) return
    generation += 1
    busy.value = false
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

  return { busy, run }
}
