// Rows a block loads once, when it is built. A failed request leaves it empty: the request client has already
// told the user, and the block shows nothing. Building the block again loads again.
import { onMounted, ref, type Ref } from 'vue'

export function useRowsOnMount<T>(load: () => Promise<T[]>): Ref<T[]> {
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
