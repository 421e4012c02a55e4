import { defineConfig } from 'vitest/config'

// Browser tests: the built widget in the simulator, against the demo back end, in Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
})
