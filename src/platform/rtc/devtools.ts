// Development and test access to the simulated room: the panel, and `window.__rtc` for test browsers.
import { createApp } from 'vue'
import { installTappable } from '../tappable/tappable'
import DevPanel from './DevPanel.vue'
import { rtcSimulator, type RtcSimulator } from './room'

declare global {
  interface Window {
    /** The simulated room's remote users and call log; only where the development tools are installed. */
    __rtc?: RtcSimulator
  }
}

let installed = false

/** Mounts the panel and exposes the test hook; for development and test builds only. */
export function installRtcDevTools(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  window.__rtc = rtcSimulator
  const host = document.createElement('div')
  host.className = 'rtc-dev-host'
  document.body.appendChild(host)
  const app = createApp(DevPanel)
  installTappable(app)
  app.mount(host)
}
