/// <reference types="vite/client" />
declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: number

interface ImportMetaEnv {
  /** Origin of the back-end server (scheme and host, no trailing "/"); empty means the origin the client is served from. */
  readonly VITE_SERVER_ORIGIN?: string
  /** The real-time service's numeric application id; a placeholder when unset. */
  readonly VITE_RTC_APP_ID?: string
  /** The real-time service's application key (64 hexadecimal digits); a placeholder when unset. */
  readonly VITE_RTC_APP_KEY?: string
}
