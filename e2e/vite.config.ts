import { defineConfig } from 'vite'
import { appPageSets, widgetConfig } from '../vite.config.ts'
import { probePages, probeWebPages } from './probe/pages.ts'

// The widget with the probe pages, for the browser tests of the house.
export default defineConfig(widgetConfig([...appPageSets, probePages, probeWebPages], 'dist/e2e-widget'))
