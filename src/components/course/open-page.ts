// Opening a page from the course area; a navigation that fails is logged, never left unhandled.
import { navigateTo } from '@/platform/shell'
import { log } from '@/platform/log'

export function openPage(url: string): Promise<void> {
  return navigateTo(url).then(
    () => undefined,
    (error: unknown) => log.error('[course] page did not open', url, error instanceof Error ? error.message : String(error)),
  )
}
