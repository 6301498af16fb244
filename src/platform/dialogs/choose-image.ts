// The browser's picture chooser: a hidden file input, then optional downscaling on a canvas.
import type { ChooseImageOptions, ChooseImageResult } from './types'
import { registerFile } from '../files'

const MAX_SIDE = 1280
const JPEG_QUALITY = 0.8

/** Opens the file chooser; resolves with the picked files, or none when the user closes it. */
export function pickFiles(options: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.multiple
    if (options.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    // Browsers that fire no "cancel" leave the promise open, which costs nothing: the page simply waits.
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

async function decode(file: Blob): Promise<{ width: number; height: number; source: CanvasImageSource; close(): void } | null> {
  if (typeof createImageBitmap !== 'function') return null
  try {
    const bitmap = await createImageBitmap(file)
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() }
  } catch {
    return null
  }
}

/** A JPEG of at most 1280 px a side, or the file itself where that would not help or cannot be made. */
export async function compressPicture(file: File): Promise<File> {
  const image = await decode(file)
  if (!image) return file
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(image.width, image.height))
    if (scale === 1 && file.type === 'image/jpeg') return file
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(image.width * scale))
    canvas.height = Math.max(1, Math.round(image.height * scale))
    const context = canvas.getContext('2d')
    if (!context) return file
    // JPEG has no transparency: paint white below so transparent parts do not turn black.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(image.source, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
    if (!blob || blob.size >= file.size) return file
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg'
    return new File([blob], name, { type: 'image/jpeg' })
  } catch {
    return file
  } finally {
    image.close()
  }
}

export async function chooseImageInBrowser(
  options: Required<ChooseImageOptions>,
  pick: typeof pickFiles = pickFiles,
): Promise<ChooseImageResult> {
  const camera = options.sourceType.length > 0 && options.sourceType.every((source) => source === 'camera')
  const picked = (await pick({ multiple: options.count > 1, camera })).slice(0, Math.max(1, options.count))
  const compress = options.sizeType.includes('compressed')
  const files = compress ? await Promise.all(picked.map(compressPicture)) : picked
  const tempFiles = files.map((file) => ({ path: registerFile(file, file.name), size: file.size, name: file.name }))
  return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
}
