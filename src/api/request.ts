// Placeholder signatures of the request client; the implementation replaces this file.
export type RequestData = Record<string, unknown>

export interface RequestOptions {
  method?: string
  /** Path below the API prefix, beginning with "/". */
  url: string
  data?: RequestData
  isShowLoading?: boolean
  isShowError?: boolean
  [extra: string]: unknown
}

export interface UploadOptions extends RequestOptions {
  /** Local path of a chosen file (as the picture chooser returns it). */
  filePath: string
  /** Multipart field that carries the file. */
  name: string
  formData?: RequestData
}

export function request(_options: RequestOptions): Promise<unknown> {
  throw new Error('request client not built yet')
}
export function get(url: string, data: RequestData = {}): Promise<unknown> {
  return request({ method: 'GET', url, data })
}
export function post(url: string, data: RequestData = {}): Promise<unknown> {
  return request({ method: 'POST', url, data })
}
export function upload(_options: UploadOptions): Promise<unknown> {
  throw new Error('request client not built yet')
}

export const requestClient = { request, get, post, upload, cdnUrl: '' }
