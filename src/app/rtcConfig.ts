// The real-time service's application id and key, read by every call page and handed to the plugin's views
// unchanged. They are build settings (VITE_RTC_APP_ID, VITE_RTC_APP_KEY), never written here: the
// placeholders only let a build without them run on the browser's simulated service.
export const RTC_PLACEHOLDER_APP_ID = 0
export const RTC_PLACEHOLDER_APP_KEY = '0'.repeat(64)

/** The configured id when it is a whole number, the configured key when it is 64 hex digits; else the placeholders. */
export function readRtcConfig(env: { VITE_RTC_APP_ID?: string; VITE_RTC_APP_KEY?: string }): { appId: number; appKey: string } {
  const id = (env.VITE_RTC_APP_ID ?? '').trim()
  const key = (env.VITE_RTC_APP_KEY ?? '').trim().toLowerCase()
  return {
    appId: /^\d+$/.test(id) ? Number(id) : RTC_PLACEHOLDER_APP_ID,
    appKey: /^[0-9a-f]{64}$/.test(key) ? key : RTC_PLACEHOLDER_APP_KEY,
  }
}

export const rtcConfig = Object.freeze(readRtcConfig(import.meta.env))
