/// <reference types="vitest/config" />
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type UserConfig } from 'vite'
import { widgetPages, type PageSet } from './build/pages.ts'
import { htmlPages } from './main/pages.ts'
import { html2Pages } from './second/pages.ts'
import { containerFiles } from './shell/config/plugin.ts'
import { shellPages } from './shell/pages.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

/** The page sets of the app. */
export const appPageSets: PageSet[] = [shellPages, htmlPages, html2Pages]

/** Vue with Vant's components imported (and styled) one by one as templates use them. */
export const vuePlugins = [
  vue(),
  Components({ resolvers: [VantResolver()], dts: false, dirs: [], include: [/\.vue$/, /\.vue\?vue/] }),
]

/** The widget package built from the given page sets into `outDir`. */
export function widgetConfig(sets: PageSet[], outDir: string): UserConfig {
  const pages = widgetPages(root, sets)
  return {
    root,
    // Relative asset addresses: the package is loaded from wherever the container keeps it.
    base: './',
    envPrefix: 'OLVARIC_',
    // Files under assets/ are copied into the package at the same path (assets/html/img/left.png ->
    // html/img/left.png).
    publicDir: 'assets',
    plugins: [...vuePlugins, pages.plugin, containerFiles()],
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: pages.input,
        output: {
          entryFileNames: 'assets/[name]-[hash].js',
          chunkFileNames: 'assets/[name]-[hash].js',
          codeSplitting: { groups: [{ name: 'vue', test: /node_modules[\\/]@?vue/, priority: 2 }] },
        },
      },
    },
  }
}

export default defineConfig({
  ...widgetConfig(appPageSets, 'dist/widget'),
  test: {
    environment: 'happy-dom',
    // Vant's per-component style imports must go through Vite to load in tests.
    server: { deps: { inline: ['vant'] } },
    include: ['{shell,main,second,platform,backend,build,scripts}/**/*.test.ts'],
  },
})
