import { defineComponent, h } from 'vue'
import LegalText from './LegalText.vue'

/** A page that shows one text of the `setting` module (the agreement, the policy) under its header. */
export function legalPage(heading: string, op: string, centred = false) {
  return defineComponent({
    globals: ['start'],
    methods: {
      start() {
        this.ready()
      },
      ready() {
        ;(this.$refs.text as InstanceType<typeof LegalText>).load()
      },
    },
    render: () => h(LegalText, { ref: 'text', heading, op, centred }),
  })
}
