// Picture uploads: what is accepted by its first bytes, what is refused, and how it is served back.
import { describe, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PNG_BYTES, demoServer } from '../testing.ts'

const bytes = (...values: number[]) => Uint8Array.from(values)
/**
 * Fills the rest with zeros up to `size`; a head longer than `size` makes `set` throw.
 */
const padded = (head: Uint8Array, size = 64) => {
  const out = new Uint8Array(size)
  out.set(head)
  return out
}

const PNG = new Uint8Array(PNG_BYTES)
/**
 * The last column is the type expected when the file is served. The .txt row expects image/png, so
 * the type has to come from the content and not from the name sent.
 */
const PICTURES: [name: string, file: string, content: Uint8Array<ArrayBuffer>, type: string][] = [
  ['a PNG', 'a.png', PNG, 'image/png'],
  ['a JPEG', 'a.jpg', padded(bytes(0xff, 0xd8, 0xff, 0xe0)), 'image/jpeg'],
  ['a GIF', 'a.gif', padded(new TextEncoder().encode('GIF89a')), 'image/gif'],
  ['a WebP', 'a.webp', padded(new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ')), 'image/webp'],
  ['a PNG named .txt', 'a.txt', PNG, 'image/png'],
]

/**
 * Apart from the SVG, the rows declare image/png, so the declared type alone must not get a file
 * accepted. The size rows start with real PNG bytes, which leaves the size as the reason to
 * refuse: 10 MiB of zeros plus those bytes is just past the limit.
 */
const REFUSED: [name: string, file: File, message: string][] = [
  ['an SVG', new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'x.svg', { type: 'image/svg+xml' }), '仅支持上传 jpg、png、gif、webp 格式的图片'],
  ['an HTML file named .png', new File(['<!doctype html><script>alert(1)</script>'], 'x.png', { type: 'image/png' }), '仅支持上传 jpg、png、gif、webp 格式的图片'],
  ['a text file named .png', new File(['hello'], 'x.png', { type: 'image/png' }), '仅支持上传 jpg、png、gif、webp 格式的图片'],
  ['zero bytes', new File([], 'x.png', { type: 'image/png' }), '文件为空'],
  ['a picture over the size limit', new File([PNG_BYTES, new Uint8Array(10 * 1024 * 1024)], 'big.png', { type: 'image/png' }), '文件不能超过10MB'],
  ['a picture far over the size limit', new File([PNG_BYTES, new Uint8Array(30 * 1024 * 1024)], 'huge.png', { type: 'image/png' }), '文件不能超过10MB'],
  ['a name with "../"', new File([PNG_BYTES], '../../server/app.png', { type: 'image/png' }), '文件名不正确'],
  ['a name with a backslash', new File([PNG_BYTES], '..\\app.png', { type: 'image/png' }), '文件名不正确'],
]

/**
 * For a FormData body the platform sets the content type with its boundary, so `headers` names one
 * only when a test wants to send a malformed body.
 */
function upload(s: ReturnType<typeof demoServer>, token: string, body: BodyInit, headers: Record<string, string> = {}) {
  return s.app.request('http://127.0.0.1:5190/api/common/upload', { method: 'POST', headers: { token, ...headers }, body })
}

const form = (file: File) => {
  const f = new FormData()
  f.append('file', file)
  return f
}

describe('picture uploads', () => {
  // One server and one temporary folder serve all the cases below, so state carries over from case
  // to case.
  const s = demoServer({ uploadsDir: mkdtempSync(join(tmpdir(), 'uploads-')) })
  const token = s.state.newToken(10001)

  it.each(PICTURES)('accept %s, served back with its picture type and nosniff', async (_name, file, content, type) => {
    const reply = await (await upload(s, token, form(new File([content], file)))).json()
    // The stored name is a folder of eight digits and a hexadecimal name with a picture extension;
    // nothing of the sent name is kept, so a.txt can't come back as .txt.
    expect(reply).toMatchObject({ code: 1, data: { url: expect.stringMatching(/^\/uploads\/\d{8}\/[0-9a-f]+\.(png|jpg|gif|webp)$/) } })
    const served = await s.app.request(reply.data.url)
    expect(served.headers.get('content-type')).toBe(type)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(content)
  })

  it.each(REFUSED)('refuse %s with a message', async (_name, file, message) => {
    // Compared with a count taken just before, because the state is shared: a refused upload must
    // leave no notice behind.
    const before = s.state.notices.length
    const res = await upload(s, token, form(file))
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 0, msg: message })
    expect(s.state.notices.length).toBe(before)
  })

  it.each([
    ['cut off inside a part', '--zzz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc'],
    ['without its boundary', 'no boundary at all'],
  ])('refuse a multipart body %s with the refusal envelope', async (_name, body) => {
    // The boundary is given by hand: the first body opens a part with --zzz but never closes it,
    // the second never contains it. Both must be answered as a bad request format, not as a server
    // error.
    const res = await upload(s, token, body, { 'content-type': 'multipart/form-data; boundary=zzz' })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 0, msg: '请求数据格式错误' })
  })
})
