import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'

// The simulator's host page, served at the origin's root beside the widget package (/widget/).
export default defineConfig({
  root: fileURLToPath(new URL('./platform/simulator', import.meta.url)),
  base: '/',
  publicDir: false,
  build: {
    outDir: fileURLToPath(new URL('./dist/simulator', import.meta.url)),
    emptyOutDir: true,
  },
})
