import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Vant's style modules import CSS files, which Node cannot load: let Vite transform Vant.
      server: { deps: { inline: ['vant'] } },
      // A test fails on what it checks, not on a busy machine: a file's first test also pays for loading its
      // modules, which takes many times the default 5 s when every core is taken.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'client',
            environment: 'happy-dom',
            // Framed server pages are never fetched in unit tests.
            environmentOptions: { happyDOM: { settings: { navigation: { disableChildFrameNavigation: true } } } },
            include: ['src/**/*.test.ts'],
            setupFiles: ['src/test-setup.ts'],
          },
        },
        { extends: true, test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] } },
        // Builds the client itself: what its first screen is made of.
        { extends: true, test: { name: 'build', environment: 'node', include: ['scripts/**/*.test.ts'] } },
      ],
    },
  }),
)
