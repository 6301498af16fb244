import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import pkg from './package.json' with { type: 'json' }
import { firstScreen, startPageModule } from './scripts/first-screen.ts'
import { markTappables } from './src/platform/tappable/compile.ts'

// The demo back-end that `npm run dev` proxies to.
const backend = process.env.DEMO_BACKEND ?? 'http://127.0.0.1:5174'

export default defineConfig({
  plugins: [
    // Elements and components that take taps get `v-tap`, which makes them usable by keyboard and screen reader.
    vue({ template: { compilerOptions: { nodeTransforms: [markTappables] } } }),
    Components({ dts: false, dirs: [], resolvers: [VantResolver({ importStyle: true })] }),
    firstScreen(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: JSON.stringify(Number(pkg.version.replace(/\./g, ''))),
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy: { '/api': backend, '/uploads': backend, '/__demo': backend, '/__test': backend, '/m.php': backend },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    // Small shared pieces go into the chunks that use them instead of files of their own: on a phone link
    // every file is a round trip. The bundler keeps the copies it makes within its own limit.
    rolldownOptions: {
      output: {
        codeSplitting: {
          inlineChunks: { maxSize: 30 * 1024 },
          groups: [
            // What the entry loads stays together, so the next groups take nothing from it.
            { name: 'initial', tags: ['$initial'], priority: 3 },
            // The start page and all it needs beyond the entry: its first screen, fetched beside the entry.
            // Kit pieces it shares with other pages live here too; those pages find the file in the cache.
            { name: 'start', test: (id) => id === startPageModule, priority: 2 },
            // The kit, the api layer and the composables that many other pages share: one file instead of a
            // dozen small ones, each a round trip on a phone link.
            { name: 'shared', test: /[\\/]src[\\/](api|composables|components)[\\/]/, minShareCount: 3, priority: 1 },
          ],
        },
      },
    },
  },
})
