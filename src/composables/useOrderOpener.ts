// The taps of an order page that open another page or a notice: one at a time, however fast they come.
import { openPage } from './openPage'
import { useInFlight } from './useInFlight'

export interface OrderOpener {
  /** Runs a task that opens something (goDetail, goToChat, goToAsk) unless one is running. */
  run(task: () => Promise<void>): void
  /** Opens `url` on top unless something is being opened. */
  open(url: string): void
}

export function useOrderOpener(): OrderOpener {
  // Opening a page waits for no request, so a page shown again never gives it up early.
  const opening = useInFlight({ waitingForRequest: () => false })
  return {
    run: (task) => void opening.run(task),
    open: (url) => void opening.run(() => openPage(url)),
  }
}
