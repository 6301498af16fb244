// Opening a page on top from a tap: the login guard decides whether it or the login page opens, and a
// navigation the shell refuses only goes to the log (a tap has nobody to report to). Resolves either way.
import { navigateTo } from '@/platform/shell'
import { log } from '@/platform/log'

export function openPage(url: string): Promise<void> {
  return navigateTo(url).then(
    () => undefined,
    (error: unknown) => log.error('[page] did not open', url, error instanceof Error ? error.message : String(error)),
  )
}
