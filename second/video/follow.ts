import { defineComponent } from 'vue'
import type { Json } from '../../platform/contract'
import type { Envelope } from '../runtime/ajax'
import { runIn } from '../runtime/container'
import { FROM_DETAIL } from '../runtime/memberGate'
import { follow as followMember, unfollow as unfollowMember } from '../feed/feedActs'
import { shown } from '../runtime/records'

const CHECK_URL = '/index.php?act=my&op=check_is_attention'
export const DETAIL_WINDOW = 'video/video_detail.html'

/**
 * Following the member a video page shows: the state as the back end answers it (null until then), a
 * tap that follows or unfollows. Each tap sends; the detail page that opened the page hears each change.
 */
export const followState = defineComponent({
  data: () => ({
    /** 1 followed, another number not, null until the first answer. */
    attention: null as number | null,
    fromurl: '',
    /** The company home tells the detail page of each change; the personal home only when it is left. */
    tellsEachChange: true,
  }),
  computed: {
    followText(): string {
      if (this.attention === null) return ''
      return this.attention === 1 ? '已关注' : '+关注'
    },
  },
  methods: {
    token(): string {
      return this.storageGet('loginkey') ?? ''
    },
    getAttention(memberId: Json | undefined): void {
      this.ajax<Envelope>(
        CHECK_URL,
        { token: this.token(), member_id: shown(memberId) },
        'POST',
        (answer) => {
          const state = (answer.data as Json[] | undefined)?.[0]
          this.attention = Number(state) === 1 ? 1 : 0
        },
      )
    },
    follow(memberId: Json | undefined): void {
      const id = shown(memberId)
      const changed = (state: number) => {
        this.getAttention(id)
        if (this.tellsEachChange && this.fromurl === FROM_DETAIL)
          runIn({ window: DETAIL_WINDOW }, 'app.changeFansStatus', id, state)
      }
      if (this.attention === 1) unfollowMember(this.ajax, this.token(), id, () => changed(0), '请重试')
      else followMember(this.ajax, this.token(), id, () => changed(1), '请重试')
    },
  },
})
