// Opening what a Me-side recommendation block shows.
import { openPage } from '@/composables/openPage'

export { useRowsOnMount as useRecommRows } from '@/composables/useRowsOnMount'

export function openRecommended(url: string): void {
  void openPage(url)
}
