// Opening a page on top from a tap: the login guard decides whether it or the login page opens, and a
// navigation the shell refuses only goes to the log (a tap has nobody to report to). Resolves either way.
import { navigateTo } from '@/platform/shell'
import { log } from '@/platform/log'
import { pageUrl, paths } from '@/app/paths'
import { useInFlight } from './useInFlight'

export function openPage(url: string): Promise<void> {
  return navigateTo(url).then(
    () => undefined,
    (error: unknown) => log.error('[page] did not open', url, error),
  )
}

/** `openPage` behind a tap that may come twice: one page however fast the taps come. */
export function useOpenPage(): (url: string) => void {
  // A navigation waits for no request: nothing is given up when the page shows again.
  const opening = useInFlight({ waitingForRequest: () => false })
  return (url) => void opening.run(() => openPage(url))
}

/** The search bar's search key: the search page with the text as `q`, whatever it holds (blanks too); an empty text opens nothing. */
export function useSearchPage(): (event: { value: string }) => void {
  const open = useOpenPage()
  return (event) => {
    if (event.value !== '') open(pageUrl(paths.commSearch, { q: event.value }))
  }
}
