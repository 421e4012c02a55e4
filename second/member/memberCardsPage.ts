import { defineComponent, h } from 'vue'
import MemberCards from './MemberCards.vue'

/** A page of member cards (fans, follows) under its title, loaded from page 1 as it starts. */
export function memberCardsPage(title: string, op: string) {
  return defineComponent({
    globals: ['start'],
    methods: {
      start() {
        this.ready()
      },
      ready() {
        ;(this.$refs.cards as InstanceType<typeof MemberCards>).refresh()
      },
    },
    render: () => h(MemberCards, { ref: 'cards', title, op }),
  })
}
