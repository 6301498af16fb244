// The Me side's recommendation blocks: each asks for its short list once, when built, and keeps nothing on a
// failure (the request client has told the user), so the block stays invisible.
import { onMounted, ref, type Ref } from 'vue'
import { navigateTo } from '@/platform/shell'
import { log } from '@/platform/log'

export function useRecommRows<T>(load: () => Promise<T[]>): Ref<T[]> {
  const rows = ref<T[]>([]) as Ref<T[]>
  onMounted(() => {
    load().then(
      (list) => {
        rows.value = list
      },
      () => undefined,
    )
  })
  return rows
}

export function openRecommended(url: string): void {
  navigateTo(url).catch((error: unknown) => log.error('[my-test] page did not open', url, error instanceof Error ? error.message : String(error)))
}
