import { appOrigin } from '@/platform/device'

// Every server address is built from one origin: a build setting, or the origin the client is served from.
function resolveOrigin(): string {
  const configured = (import.meta.env.VITE_SERVER_ORIGIN ?? '').trim().replace(/\/+$/, '')
  return configured || appOrigin() || 'http://127.0.0.1:5173'
}

const origin = resolveOrigin()

export const serverConfig = Object.freeze({
  /** API prefix: every request client call and upload goes here. */
  baseUrl: `${origin}/api`,
  /** Base address of files on the server ("/uploads/..." in HTML content is made absolute on this). */
  cdnUrl: `${origin}/`,
  /** The origin itself, for the back-office pages shown in a web view. */
  _baseUrl: origin,
})

export type ServerConfig = typeof serverConfig
