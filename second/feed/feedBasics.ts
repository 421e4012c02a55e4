import { defineComponent } from 'vue'
import { laters } from '../runtime/laters'

/**
 * What every feed page keeps alike: the member's key, whether a member is stored, the sign-in page and
 * the page's timeouts.
 */
export const feedBasics = defineComponent({
  mixins: [laters],
  methods: {
    /** A member's record is stored, whatever their key. */
    hasUser(): boolean {
      return this.storageGet('user') !== null
    },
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
