/// <reference types="vitest/config" />
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { widgetPages } from './build/pages'
import { htmlPages } from './main/pages'
import { html2Pages } from './second/pages'
import { shellPages } from './shell/pages'

const root = fileURLToPath(new URL('.', import.meta.url))
const pages = widgetPages(root, [shellPages, htmlPages, html2Pages])

/** Vue with Vant's components imported (and styled) one by one as templates use them. */
export const vuePlugins = [
  vue(),
  Components({ resolvers: [VantResolver()], dts: false, dirs: [], include: [/\.vue$/, /\.vue\?vue/] }),
]

export default defineConfig({
  root,
  // Relative asset addresses: the package is loaded from wherever the container keeps it.
  base: './',
  envPrefix: 'OLVARIC_',
  // Files under assets/ are copied into the package at the same path (assets/html/img/left.png ->
  // html/img/left.png).
  publicDir: 'assets',
  plugins: [...vuePlugins, pages.plugin],
  build: {
    outDir: 'dist/widget',
    emptyOutDir: true,
    rolldownOptions: {
      input: pages.input,
      output: {
        entryFileNames: 'assets/[name]-[hash].js',
        chunkFileNames: 'assets/[name]-[hash].js',
        codeSplitting: {
          groups: [{ name: 'vue', test: /node_modules[\\/]@?vue/, priority: 2 }],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['{shell,main,second,platform,backend,build}/**/*.test.ts'],
  },
})
