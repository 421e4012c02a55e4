import { defineComponent, markRaw } from 'vue'

/**
 * What every feed page keeps alike: the member's key, the sign-in page, and the timeouts set with `later`,
 * which `clearLaters` ends all at once (on leaving the page, on a refresh).
 */
export const feedBasics = defineComponent({
  data: () => ({
    laters: markRaw(new Set<ReturnType<typeof setTimeout>>()),
  }),
  methods: {
    /** The signed-in member's key; '' when signed out. */
    loginkey(): string {
      const key = this.storageGet('loginkey')
      return key && key !== 'undefined' ? key : ''
    },
    signIn(): void {
      this.goPage('login/login.html')
    },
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
