// The client's own Vite settings (plugins, Vant on demand, build options), with this folder as the root.
import { fileURLToPath } from 'node:url'
import { mergeConfig } from 'vite'
import client from '../../vite.config.ts'

export default mergeConfig(client, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  build: { outDir: fileURLToPath(new URL('../.out/baseline', import.meta.url)), emptyOutDir: true },
})
