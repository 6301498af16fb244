// The host's side of a picture row: uploads each chosen picture and keeps the addresses, never more than
// `maxCount` of them, counting pictures still on their way.
import { computed, ref, toValue, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { releaseFile } from '@/platform/files'
import { pictureRoom } from './room'

export interface PicUploadsOptions {
  maxCount: MaybeRefOrGetter<number>
  /** Uploads one local file and resolves with the address to keep (e.g. the reply's `cdnurl`). */
  upload: (localPath: string) => Promise<string>
  /** The list of kept addresses, when the host already holds one (e.g. a form field). */
  pics?: Ref<string[]>
  /** A failed upload; the request client has usually shown its message already. */
  onError?: (error: unknown) => void
}

export interface PicUploads {
  pics: Ref<string[]>
  /** Local paths still uploading: pass to `uploadingPics`. */
  uploading: Ref<string[]>
  /** True while any upload runs (a form's submit waits for it). */
  busy: ComputedRef<boolean>
  /** Handler for `uploaded`. */
  add: (localPath: string) => Promise<void>
  /** Handler for `deletePic`. */
  remove: (index: number) => void
}

export function usePicUploads(options: PicUploadsOptions): PicUploads {
  const pics = options.pics ?? ref<string[]>([])
  const uploading = ref<string[]>([])

  async function add(localPath: string): Promise<void> {
    if (pictureRoom(toValue(options.maxCount), pics.value.length + uploading.value.length) <= 0) {
      releaseFile(localPath)
      return
    }
    uploading.value = [...uploading.value, localPath]
    try {
      const address = await options.upload(localPath)
      // The list may have been filled meanwhile (the host set it); the limit still holds.
      if (address && pics.value.length < toValue(options.maxCount)) pics.value = [...pics.value, address]
    } catch (error) {
      options.onError?.(error)
    } finally {
      uploading.value = uploading.value.filter((path) => path !== localPath)
      releaseFile(localPath)
    }
  }

  function remove(index: number): void {
    if (index >= 0 && index < pics.value.length) pics.value = pics.value.filter((_, i) => i !== index)
  }

  return { pics, uploading, busy: computed(() => uploading.value.length > 0), add, remove }
}
