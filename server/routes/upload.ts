import { mkdir, writeFile } from 'node:fs/promises'
import { randomBytes } from 'node:crypto'
import { join } from 'node:path'
import type { Routes } from './context.ts'
import { ApiError } from '../http/envelope.ts'
import { UPLOAD_LIMIT_BYTES, UPLOAD_TOO_LARGE_TEXT } from '../http/limits.ts'
import { ymdText } from '../state/time.ts'


/** Recognises the picture formats we accept by their first bytes; SVG and anything else is refused. */
export function pictureType(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png'
  if (starts(0xff, 0xd8, 0xff)) return 'jpg'
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif'
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'webp'
  return null
}

/** A picture address we are willing to store in a record: one of our uploads, or http(s). */
export function isPictureAddress(value: string): boolean {
  if (/^\/uploads\/[\w\-./]+$/.test(value) && !value.includes('..')) return true
  try {
    const url = new URL(value)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

export const uploadRoutes: Routes = {
  'POST /common/upload': async (ctx) => {
    const file = ctx.p.file
    if (!(file instanceof File)) throw new ApiError('请选择要上传的文件')
    // The stored name is our own; a name that tries to climb folders is refused all the same.
    if (/[\\/]|\.\./.test(file.name) || file.name.length > 255) throw new ApiError('文件名不正确')
    if (file.size === 0) throw new ApiError('文件为空')
    if (file.size > UPLOAD_LIMIT_BYTES) throw new ApiError(UPLOAD_TOO_LARGE_TEXT)
    const bytes = new Uint8Array(await file.arrayBuffer())
    const ext = pictureType(bytes)
    if (!ext) throw new ApiError('仅支持上传 jpg、png、gif、webp 格式的图片')
    const day = ymdText(ctx.state.now()).replace(/-/g, '')
    const name = `${randomBytes(12).toString('hex')}.${ext}`
    await mkdir(join(ctx.uploadsDir, day), { recursive: true })
    await writeFile(join(ctx.uploadsDir, day, name), bytes)
    const url = `/uploads/${day}/${name}`
    return { url, cdnurl: ctx.origin + url }
  },
}
