/*
 * Checks picking pictures through a file input without a real chooser: the input's click is
 * stubbed and its change or cancel event is dispatched by hand. The second block passes its own
 * picker function, so no input is involved there.
 */
import { describe, expect, it, vi } from 'vitest'
import { chooseImageInBrowser, pickFiles } from './choose-image'
import { getFile } from '../files'

/**
 * Returns the first file input in the page, so a case relies on earlier ones having been removed.
 */
function lastInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

describe('pickFiles', () => {
  it('opens a hidden picture input and resolves with the picked files', async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = pickFiles({ multiple: true, camera: true })
    const input = lastInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.getAttribute('capture')).toBe('environment')
    const file = new File(['x'], 'p.png', { type: 'image/png' })
    // A script cannot fill the input's own file list with a plain array, so an own property
    // shadows it before change is dispatched.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    expect(await picked).toEqual([file])
    expect(document.querySelector('input[type=file]')).toBeNull()
    clicked.mockRestore()
  })

  it('resolves with nothing when the chooser is cancelled', async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = pickFiles({ multiple: false, camera: false })
    lastInput().dispatchEvent(new Event('cancel'))
    expect(await picked).toEqual([])
    clicked.mockRestore()
  })
})

describe('chooseImageInBrowser', () => {
  it('keeps at most count pictures and registers them; a picture that cannot be decoded is sent as picked', async () => {
    const files = ['a', 'b', 'c'].map((n) => new File([n], `${n}.png`, { type: 'image/png' }))
    // Three files are picked with a count of 2, so c.png is dropped.
    const result = await chooseImageInBrowser({ count: 2, sizeType: ['compressed'], sourceType: ['album'] }, async () => files)
    expect(result.tempFilePaths).toHaveLength(2)
    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    // The registered file still reads "b", the picked bytes.
    expect(await getFile(result.tempFilePaths[1])?.text()).toBe('b')
  })
})
