import { defineComponent, markRaw } from 'vue'

/**
 * Timeouts a page sets with `later` and ends all at once with `clearLaters` (on leaving the page, on a
 * refresh), so that none outlives what it was set for.
 */
export const laters = defineComponent({
  data: () => ({
    laters: markRaw(new Set<ReturnType<typeof setTimeout>>()),
  }),
  methods: {
    later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
      const timer = setTimeout(() => {
        this.laters.delete(timer)
        run()
      }, ms)
      this.laters.add(timer)
      return timer
    },
    clearLaters(): void {
      for (const timer of this.laters) clearTimeout(timer)
      this.laters.clear()
    },
  },
})
