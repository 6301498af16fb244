import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createShell } from '@/platform/shell'
import { setDemoPayEndpoint } from '@/platform/wechat'
import { serverConfig } from '@/app/serverConfig'
import '@/components/theme.css'
import '@/components/styles.css'
import { log } from '@/platform/log'
import { setCodeFeedback } from '@/platform/late-code'
import { lateCodeFeedback } from '@/api/request'
import App from './App.vue'
import { pageList, tabBar, windowDefaults } from './pages'
import { loginGuard, routeTable } from './routes'
import { devPages, devPagesEnabled, loadPage } from './pageLoaders'
import { useUserStore } from './store/user'
import { installGlobals } from './globals'
import { launchApp } from './appObject'

// The store first, so its state is read from storage before anything else runs.
const pinia = createPinia()
useUserStore(pinia)

const shell = createShell({
  pages: [...pageList, ...devPages],
  routes: [...routeTable, ...devPages.map((page) => ({ path: page.path, meta: { auth: false } }))],
  tabBar,
  window: windowDefaults,
  loadPage,
})
shell.router.beforeEach(loginGuard)
shell.router.onError((error: unknown) => log.error('[router]', error))

// Code that comes after the entry (a page, a hidden tab, a sheet) shows the request client's indicator while
// it comes and its network message when it cannot be fetched.
setCodeFeedback(lateCodeFeedback)

// The simulated payment sheet confirms with the server the client talks to.
setDemoPayEndpoint(`${serverConfig._baseUrl}/__demo/pay`)

// Drawn in a task of its own: on a slow phone, reading the code and drawing the first screen would otherwise
// be one long task.
setTimeout(() => {
  const app = createApp(App)
  app.use(pinia)
  shell.install(app)
  installGlobals(app)
  app.mount('#app')
  // The simulated call room's panel and test hook: development and test builds only.
  // Loaded apart, so that it shares no chunk with the call pages and release builds leave it out.
  if (devPagesEnabled) void import('@/platform/rtc/devtools').then(({ installRtcDevTools }) => installRtcDevTools())
  launchApp()
})
