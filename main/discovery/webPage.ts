import { defineComponent, h } from 'vue'
import { isWebAddress, showWebPage } from '../runtime'
import Back from '../runtime/back.vue'

/** A page that shows the web address of its parameter `url` below a title bar with `heading`. */
export function webPage(heading: string) {
  return defineComponent({
    globals: ['start'],
    methods: {
      start() {
        const { url } = this.getPageParams()
        if (isWebAddress(url)) showWebPage(url)
      },
    },
    render: () => h(Back, null, () => heading),
  })
}
