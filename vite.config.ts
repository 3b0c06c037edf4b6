/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './build/rpx.ts'
import { iconFontApart } from './build/iconFont.ts'
import { firstPagePreload } from './build/firstPagePreload.ts'
import { prebundledDependencies } from './build/prebundle.ts'
import { contentSecurityPolicy } from './build/csp.ts'
import { createShopServer } from './mock/server.ts'

/** Modules nearly every page opens with, fetched as one file. */
const SHELL = [
  '/src/core/loadState.',
  '/src/core/navigation.',
  '/src/core/latest.',
  '/src/core/util.',
  '/src/core/referral.',
  '/src/core/pageLink.',
  '/src/platform/share.',
  '/src/platform/dialer.',
  '/src/platform/nearView.',
  '/src/ui/load-state/',
  '/src/ui/page-loading/',
  '/src/ui/tabbar/',
  '/src/ui/icon/DiyIcon.',
  '/src/ui/i-price/',
  '/src/features/cart/badge.',
  '/src/features/goods/goodsTag.',
  // Vue's DOM layer: the app mounts with it, so it stays out of the Vant group that draws on it too
  '/node_modules/@vue/runtime-dom/',
]

/**
 * What Vant's components are built on: one file for every page that shows a Vant component, and
 * none for a page that shows none.
 */
const VANT_BASE = [
  '/node_modules/@vant/use/',
  '/node_modules/vant/es/utils/',
  '/node_modules/vant/es/composables/',
  '/node_modules/vant/es/locale/',
]
/** Vant's icon with its badge and spinner, which most of its components draw (the goods page does not). */
const VANT_ICON = [
  '/node_modules/vant/es/config-provider/',
  '/node_modules/vant/es/icon/',
  '/node_modules/vant/es/badge/',
  '/node_modules/vant/es/loading/',
]
/** A stylesheet, or a module that only imports stylesheets. */
const STYLE = /\/style\/|\.css$/

/** Mounts the stand-in shop server into the dev and preview servers. */
function shopServer(env: Record<string, string>): Plugin {
  const make = () =>
    createShopServer({
      registerPassword: env.VITE_REGISTER_PASSWORD,
      testControls: process.env.MOCK_CONTROLS === '1',
    })
  return {
    name: 'pelmora-shop-server',
    configureServer(server) {
      server.middlewares.use(make())
    },
    configurePreviewServer(server) {
      server.middlewares.use(make())
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vue(),
      // only Vant's components are resolved by name; the app's own are imported where used
      Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
      shopServer(env),
      iconFontApart(),
      firstPagePreload({
        'pages/index/index': 'src/pages/index/index.vue',
        'pages/goods/detail/index': 'src/pages/goods/detail/index.vue',
      }),
      // built pages only: the dev server's live reload works by means a policy is there to forbid
      contentSecurityPolicy(env),
    ],
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        // dayjs comes with the app's locale set, wherever it is first imported
        { find: /^dayjs$/, replacement: fileURLToPath(new URL('./src/platform/dayjs.ts', import.meta.url)) },
      ],
    },
    // everything the pages load late is bundled before the first page opens: no reload on a first visit
    optimizeDeps: {
      include: prebundledDependencies(
        fileURLToPath(new URL('./src', import.meta.url)),
        fileURLToPath(new URL('./node_modules/vant', import.meta.url)),
      ),
    },
    // Every component is written with <script setup>: Vue's Options API is left out of the bundle.
    define: { __VUE_OPTIONS_API__: 'false' },
    css: {
      postcss: { plugins: [rpxPlugin()] },
    },
    build: {
      target: 'es2020',
      // every browser the app serves preloads modules itself
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // what nearly every page draws with: one file in place of a dozen small ones
              { name: 'shell', test: (id: string) => SHELL.some((part) => id.includes(part)) },
              {
                name: 'vant-base',
                // the code only: the stylesheets and their loaders stay with whatever imports them (the
                // app's toast styles)
                test: (id: string) => !STYLE.test(id) && VANT_BASE.some((part) => id.includes(part)),
              },
              // always a file of its own, by its name: the end-to-end tests tell the refusals it
              // meets in the server's markup (inline handlers it parses and drops) by that file
              { name: 'sanitize', test: (id: string) => id.includes('/src/core/sanitize.') },
              {
                name: 'vant-icon',
                test: (id: string) => !STYLE.test(id) && VANT_ICON.some((part) => id.includes(part)),
              },
            ],
          },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'build/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['src/testing/setup.ts'],
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
      restoreMocks: true,
      // property tests and component mounts run long on a loaded machine
      testTimeout: 20000,
    },
  }
})
