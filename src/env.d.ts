/// <reference types="vite/client" />
declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: number

interface ImportMetaEnv {
  /** Origin of the back-end server (scheme and host, no trailing "/"); empty means the origin the client is served from. */
  readonly VITE_SERVER_ORIGIN?: string
}
