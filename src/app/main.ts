import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createShell } from '@/platform/shell'
import App from './App.vue'
import { pageList, tabBar, windowDefaults } from './pages'
import { routeTable } from './routes'
import { devPages, loadPage } from './pageLoaders'

const shell = createShell({
  pages: [...pageList, ...devPages],
  routes: [...routeTable, ...devPages.map((page) => ({ path: page.path, meta: { auth: false } }))],
  tabBar,
  window: windowDefaults,
  loadPage,
})

const app = createApp(App)
app.use(createPinia())
shell.install(app)
app.mount('#app')
