// Opening what a Me-side recommendation block shows.
import { navigateTo } from '@/platform/shell'
import { log } from '@/platform/log'

export { useRowsOnMount as useRecommRows } from '@/composables/useRowsOnMount'

export function openRecommended(url: string): void {
  navigateTo(url).catch((error: unknown) => log.error('[my-test] page did not open', url, error instanceof Error ? error.message : String(error)))
}
