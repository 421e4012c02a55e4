import { defineComponent } from 'vue'
import { laters } from '../runtime/laters'

/** What every feed page keeps alike: the member's key, the sign-in page and the page's timeouts. */
export const feedBasics = defineComponent({
  mixins: [laters],
  methods: {
    /** The signed-in member's key; '' when signed out. */
    loginkey(): string {
      const key = this.storageGet('loginkey')
      return key && key !== 'undefined' ? key : ''
    },
    signIn(): void {
      this.goPage('login/login.html')
    },
  },
})
