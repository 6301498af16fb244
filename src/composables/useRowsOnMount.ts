// Rows a block loads once, when it is built. A failed request leaves it empty: the request client has already
// told the user, and the block shows nothing. Building the block again loads again.
import { onMounted, ref, type Ref } from 'vue'

export function useRowsOnMount<T>(load: () => Promise<T[]>): Ref<T[]> {
  return useRowsOnMountState(load).rows
}

/** The same, and whether the reply is still awaited, so a block can hold its place meanwhile. */
export function useRowsOnMountState<T>(load: () => Promise<T[]>): { rows: Ref<T[]>; loading: Ref<boolean> } {
  const rows = ref<T[]>([]) as Ref<T[]>
  const loading = ref(true)
  onMounted(() => {
    load()
      .then(
        (list) => {
          rows.value = list
        },
        () => undefined,
      )
      .finally(() => {
        loading.value = false
      })
  })
  return { rows, loading }
}
