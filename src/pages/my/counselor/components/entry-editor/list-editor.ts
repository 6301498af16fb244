// An editor that a list page opens: it fills itself from the entry it is sent, and on "保存" hands the
// finished record back and goes back. Nothing reaches the server from here; the list saves the whole list.
import { readonly, ref, type Ref } from 'vue'
import { navigateBack } from '@/platform/shell'
import { useOpenerData } from '@/composables/useEditorChannel'
import type { EntryField } from './fields'
import { useEntryForm, type EntryForm } from './entry-form'

export interface ListEditor {
  form: EntryForm
  /** True once the record went back: a second tap must not send it twice or go back two pages. */
  done: Readonly<Ref<boolean>>
  submit(): void
}

export function useListEditor(fields: readonly EntryField[], options: { pick?: (received: unknown) => unknown; wrap?: (record: Record<string, unknown>, received: unknown) => unknown } = {}): ListEditor {
  const form = useEntryForm(fields)
  let received: unknown = {}
  const channel = useOpenerData({
    receive(value) {
      received = value
      form.fill(options.pick ? options.pick(value) : value)
    },
  })
  const done = ref(false)
  return {
    form,
    done: readonly(done),
    submit() {
      if (done.value || !form.ready.value || form.busy.value) return
      done.value = true
      const record = form.build()
      channel.report(options.wrap ? options.wrap(record, received) : record)
      void navigateBack()
    },
  }
}
