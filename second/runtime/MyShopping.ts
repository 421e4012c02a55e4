import { defineComponent } from 'vue'
import { pageContainer } from './runtime'
import { FEED_FRAME, widgetPath } from './settings'

const SHOW_AGAIN_MS = 200
const OPEN_MS = 100

/**
 * The home frame's hold on the full-screen feed: it opens the feed frame in its window (`main`) (collapsed
 * below the window until the feed lays itself out), or shows it again, and tells the feed to play or
 * pause. It draws nothing itself.
 */
export default defineComponent({
  name: 'MyShopping',
  props: {
    height: { type: Number, default: 0 },
    tabHeight: { type: Number, default: 0 },
  },
  created() {
    this.changeStart()
  },
  methods: {
    changeStart(): void {
      const container = pageContainer()
      if (!container) return
      if (container.frames.list().includes(FEED_FRAME)) {
        setTimeout(() => container.frames.setHidden(FEED_FRAME, false), SHOW_AGAIN_MS)
      } else {
        this.framesOption()
      }
      container.events.send('video-status', 'start')
    },
    /** Leaves the safe-area insets for the feed, then opens its frame collapsed below the window. */
    framesOption(): void {
      const container = pageContainer()
      if (!container) return
      container.store.set('topHeight', String(container.safeArea.top))
      container.store.set('bottomHeight', String(container.safeArea.bottom))
      const feed = container.systemType === 'ios' ? 'video_detail_swiper6_ios' : 'video_detail_swiper6'
      setTimeout(
        () =>
          container.frames.open({
            name: FEED_FRAME,
            url: `${widgetPath}video/${feed}.html`,
            reload: true,
            // Only the left edge and the margin: the feed sizes its frame itself once it runs.
            rect: { x: 0, marginBottom: container.winHeight + 1 },
          }),
        OPEN_MS,
      )
    },
    changePause(): void {
      pageContainer()?.events.send('video-status', 'pause')
    },
  },
  render: () => null,
})
