/*
 * Two halves of picture picking are tested: the row component, which draws thumbnails and emits
 * what was chosen or deleted, and `usePicUploads`, which uploads pictures and keeps their
 * addresses. Component cases choose pictures through a dialog double that is renewed for every
 * case; the composable is called without any component, with uploads the case finishes by hand. In
 * both halves a picture still uploading takes up room like a kept one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installDialogDouble, type DialogDouble } from '@/platform/dialogs/double'
import FormPicUpload from './form-pic-upload.vue'
import { usePicUploads } from './use-pic-uploads'

let dialogs: DialogDouble
beforeEach(() => (dialogs = installDialogDouble()))
afterEach(() => dialogs.restore())

const picture = () => new Blob(['x'], { type: 'image/jpeg' })
const uploadTile = (wrapper: ReturnType<typeof mount>) => wrapper.find('.van-uploader__upload')
/**
 * The tile is hidden by an inline style and stays in the DOM, so checking that it exists would not
 * be enough; no style at all counts as shown.
 */
const tileShown = (wrapper: ReturnType<typeof mount>) => !/display:\s*none/.test(uploadTile(wrapper).attributes('style') ?? '')

async function choose(wrapper: ReturnType<typeof mount>, count: number) {
  // The answer has to be ready before the click that opens the choice. The returned paths are
  // those the chosen pictures are reported under.
  const [paths] = dialogs.answerChooseImage(Array.from({ length: count }, picture))
  await uploadTile(wrapper).trigger('click')
  await flushPromises()
  return paths
}

describe('formPicUpload', () => {
  // Three pictures are chosen each time, and the last column is how many get through: 3 − 2 = 1, 3
  // − 1 − 1 = 1 and 2 − 0 = 2.
  it.each([
    ['two kept of three', { maxCount: 3, uploadedPics: ['a', 'b'] }, 1],
    ['one kept and one uploading of three', { maxCount: 3, uploadedPics: ['a'], uploadingPics: ['blob:up'] }, 1],
    ['none of two', { maxCount: 2 }, 2],
  ])('room = maxCount − pictures shown: %s', async (_, props, room) => {
    const wrapper = mount(FormPicUpload, { props })
    const paths = await choose(wrapper, 3)
    // The dialog is asked for `maxCount` and not for the room left, so the surplus has to be cut
    // after the choice.
    expect(dialogs.calls.find((c) => c.kind === 'chooseImage')?.options).toMatchObject({ count: props.maxCount, sizeType: ['original', 'compressed'] })
    expect(wrapper.emitted('uploaded')).toEqual(paths.slice(0, room).map((p) => [p]))
  })

  it('hides the add tile at the limit, pictures still uploading included', () => {
    expect(tileShown(mount(FormPicUpload, { props: { maxCount: 1, uploadedPics: ['a'] } }))).toBe(false)
    expect(tileShown(mount(FormPicUpload, { props: { maxCount: 2, uploadedPics: ['a'], uploadingPics: ['blob:x'] } }))).toBe(false)
    expect(tileShown(mount(FormPicUpload, { props: { maxCount: 2, uploadedPics: ['a'] } }))).toBe(true)
  })

  it('the add tile is a named button that Enter taps', async () => {
    const wrapper = mount(FormPicUpload, { props: { maxCount: 2 }, attachTo: document.body })
    expect(uploadTile(wrapper).attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '添加图片' })
    const [paths] = dialogs.answerChooseImage([picture()])
    uploadTile(wrapper).element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await flushPromises()
    expect(wrapper.emitted('uploaded')).toEqual([[paths[0]]])
    wrapper.unmount()
  })

  it('shows every address as a thumbnail, local paths too', () => {
    const wrapper = mount(FormPicUpload, { props: { maxCount: 3, uploadedPics: ['https://cdn/a.jpg', 'blob:local/1'], uploadingPics: ['blob:local/2'] } })
    expect(wrapper.findAll('.van-uploader__preview-image')).toHaveLength(3)
  })

  it('reports the index of a deleted picture; a cancelled choice reports nothing', async () => {
    const wrapper = mount(FormPicUpload, { props: { maxCount: 3, uploadedPics: ['a', 'b'] } })
    await wrapper.findAll('.van-uploader__preview-delete')[1].trigger('click')
    // Only the index is reported; taking the picture out of the list is up to the host.
    expect(wrapper.emitted('deletePic')).toEqual([[1]])
    await choose(wrapper, 0)
    expect(wrapper.emitted('uploaded')).toBeUndefined()
  })
})

describe('usePicUploads', () => {
  it('never keeps more than maxCount, counting uploads in progress; a failed upload frees its place', async () => {
    // Collects the resolve function of each running upload, so the case decides when it ends.
    const pending: ((address: string) => void)[] = []
    const failures: unknown[] = []
    const uploads = usePicUploads({
      maxCount: 2,
      upload: (path) => (path === 'bad' ? Promise.reject(new Error('down')) : new Promise((resolve) => pending.push(resolve))),
      onError: (error) => failures.push(error),
    })
    // Not awaited, since the upload ends only further down and waiting here would hang. `add`
    // takes its place before its first await, so "p3" already finds 2 − 2 = 0 room and is never
    // uploaded.
    void uploads.add('p1')
    void uploads.add('p2')
    void uploads.add('p3')
    expect(uploads.uploading.value).toEqual(['p1', 'p2'])
    expect(uploads.busy.value).toBe(true)
    pending.forEach((resolve, i) => resolve(`https://cdn/${i}.jpg`))
    await flushPromises()
    expect(uploads.pics.value).toEqual(['https://cdn/0.jpg', 'https://cdn/1.jpg'])
    expect(uploads.busy.value).toBe(false)

    // Makes room for the next picture; with the list still full, `add` would return before
    // uploading and no failure would be recorded.
    uploads.remove(0)
    await uploads.add('bad')
    // The rejection goes to `onError` and not to the caller, so the awaited `add` still resolves.
    expect(failures).toHaveLength(1)
    expect(uploads.uploading.value).toEqual([])
    expect(uploads.pics.value).toEqual(['https://cdn/1.jpg'])
  })
})
