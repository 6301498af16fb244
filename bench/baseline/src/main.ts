// A bare Vue + vue-router + Pinia + Vant app: the yardstick the client's first screen and moves are held to.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHistory } from 'vue-router'
import App from './App.vue'

const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/', component: () => import('./pages/home.vue'), meta: { tab: true } },
    { path: '/counseling', component: () => import('./pages/counseling.vue'), meta: { tab: true } },
    { path: '/course', component: () => import('./pages/course.vue'), meta: { tab: true } },
    { path: '/me', component: () => import('./pages/me.vue'), meta: { tab: true } },
    { path: '/detail', component: () => import('./pages/detail.vue') },
  ],
})

createApp(App).use(createPinia()).use(router).mount('#app')
