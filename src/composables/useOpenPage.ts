// Opening a page from a tap: one page however fast the taps come, and a navigation that fails is logged,
// never left unhandled.
import { navigateTo } from '@/platform/shell'
import { log } from '@/platform/log'
import { pageUrl, paths } from '@/app/paths'
import { useInFlight } from './useInFlight'

/** `area` names the caller in the log line of a failed navigation. */
export function useOpenPage(area: string): (url: string) => void {
  // A navigation waits for no request: nothing is given up when the page shows again.
  const opening = useInFlight({ waitingForRequest: () => false })
  return (url: string) => {
    void opening.run(() =>
      navigateTo(url).catch((error: unknown) =>
        log.error(`[${area}] page did not open`, url, error instanceof Error ? error.message : String(error)),
      ),
    )
  }
}

/** The search bar's search key: the search page with the text as `q`, whatever characters it holds; a blank text opens nothing. */
export function useSearchPage(area: string): (event: { value: string }) => void {
  const open = useOpenPage(area)
  return (event) => {
    if (event.value.trim() === '') return
    open(pageUrl(paths.commSearch, { q: event.value }))
  }
}
