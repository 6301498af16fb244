// The state of one record editor: its own copy of the received record, the readiness rule, the record it
// returns (fields in table order), and the handlers of its rows (dates, choices, "至今", mode boxes, pictures).
import { computed, reactive, toRef, type ComputedRef, type Ref } from 'vue'
import { showActionSheet, showDatePicker } from '@/platform/dialogs'
import { uploadImage } from '@/api/accountApi'
import { record, text, textList, type Raw } from '@/api/records/read'
import { usePicUploads, type PicUploads } from '@/components/form-pic-upload/use-pic-uploads'
import { pictureRoom } from '@/components/form-pic-upload/room'
import { UNTIL_NOW, type EntryField } from './fields'

export type EntryValues = Record<string, string | string[]>

/** The editor's values for a received record: missing texts empty, picture lists copied. */
export function fillValues(fields: readonly EntryField[], received: unknown): EntryValues {
  const r = record(received)
  const values: EntryValues = {}
  for (const field of fields) {
    if (field.kind === 'pictures') values[field.key] = textList(r[field.key])
    else if (field.kind === 'textarea' && field.keepUnlessTyped) values[field.key] = ''
    else values[field.key] = text(r[field.key])
  }
  return values
}

/** Every required field filled, every required picture list holding a picture. */
export function valuesReady(fields: readonly EntryField[], values: EntryValues): boolean {
  return fields.every((field) => !field.required || values[field.key].length > 0)
}

const sameValue = (a: string | string[], b: string | string[]) =>
  Array.isArray(a) && Array.isArray(b) ? a.length === b.length && a.every((item, i) => item === b[i]) : a === b

/**
 * The record the editor returns, its fields in table order. A field the user left as it came goes back as it
 * was received (a stored 12 stays the number 12); a field the received record lacks comes as the editor holds
 * it (empty text, an empty picture list).
 */
export function buildRecord(fields: readonly EntryField[], values: EntryValues, received: unknown): Raw {
  const stored = record(received)
  const start = fillValues(fields, received)
  const out: Raw = {}
  for (const field of fields) {
    const value = values[field.key]
    const kept = stored[field.key]
    if (field.key in stored && sameValue(value, start[field.key])) out[field.key] = Array.isArray(kept) ? [...kept] : kept
    else out[field.key] = Array.isArray(value) ? [...value] : value
  }
  return out
}

export interface EntryForm {
  fields: readonly EntryField[]
  values: EntryValues
  ready: ComputedRef<boolean>
  /** True while a picture is uploading: a save now would leave it out. */
  busy: ComputedRef<boolean>
  fill(received: unknown): void
  build(): Raw
  setText(key: string, value: unknown): void
  pickDate(field: EntryField): Promise<void>
  choose(field: EntryField): Promise<void>
  setUntilNow(key: string, ticked: boolean): void
  pictures(key: string): string[]
  uploading(key: string): string[]
  addPicture(field: EntryField, localPath: string): void
  removePicture(field: EntryField, index: number): void
}

export function useEntryForm(fields: readonly EntryField[]): EntryForm {
  const values = reactive<EntryValues>(fillValues(fields, {}))
  let received: unknown = {}
  const uploads = new Map<string, PicUploads>()
  for (const field of fields) {
    if (field.kind !== 'pictures' || !field.upload) continue
    uploads.set(
      field.key,
      usePicUploads({
        maxCount: field.max,
        pics: toRef(values, field.key) as Ref<string[]>,
        upload: (path) => uploadImage(path).then((info) => info.cdnurl),
      }),
    )
  }

  const textOf = (key: string) => text(values[key])

  return {
    fields,
    values,
    ready: computed(() => valuesReady(fields, values)),
    busy: computed(() => [...uploads.values()].some((u) => u.busy.value)),
    fill(next) {
      received = next
      Object.assign(values, fillValues(fields, next))
    },
    build: () => buildRecord(fields, values, received),
    setText(key, value) {
      values[key] = text(value)
    },
    async pickDate(field) {
      if (field.kind !== 'date') return
      const chosen = await showDatePicker({ mode: field.month ? 'month' : 'day', value: textOf(field.key) })
      // A chosen date also replaces "至今".
      if (chosen !== null) values[field.key] = chosen
    },
    async choose(field) {
      if (field.kind !== 'choice') return
      const index = await showActionSheet({ itemList: field.items })
      if (index !== null && field.items[index] !== undefined) values[field.key] = field.items[index]
    },
    setUntilNow(key, ticked) {
      values[key] = ticked ? UNTIL_NOW : ''
    },
    pictures(key) {
      const value = values[key]
      return Array.isArray(value) ? value : []
    },
    uploading: (key) => uploads.get(key)?.uploading.value ?? [],
    addPicture(field, localPath) {
      if (field.kind !== 'pictures') return
      const upload = uploads.get(field.key)
      if (upload) return void upload.add(localPath)
      const kept = Array.isArray(values[field.key]) ? (values[field.key] as string[]) : []
      if (pictureRoom(field.max, kept.length) > 0) values[field.key] = [...kept, localPath]
    },
    removePicture(field, index) {
      const upload = uploads.get(field.key)
      if (upload) return upload.remove(index)
      const kept = Array.isArray(values[field.key]) ? (values[field.key] as string[]) : []
      values[field.key] = kept.filter((_, i) => i !== index)
    },
  }
}

/** The first entry of a received list (an empty record for an empty or missing list). */
export function firstEntry(list: unknown): Raw {
  return Array.isArray(list) && list.length > 0 ? record(list[0]) : {}
}

/** The received list with its first entry edited: fields the editor returns replace the entry's own, the rest stay. */
export function withFirstReplaced(list: unknown, edited: Raw): Raw[] {
  const entries = Array.isArray(list) ? list.map(record) : []
  return [{ ...(entries[0] ?? {}), ...edited }, ...entries.slice(1)]
}
