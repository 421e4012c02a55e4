import { showToast } from 'vant'
import 'vant/es/toast/style'
import { defineComponent } from 'vue'
import { isEndRecord, type VideoRecord } from './videoRecord'

/**
 * The share popup of the earlier feeds: a video is saved to the album first (WeChat takes no video from
 * another app), then "发送视频" opens WeChat for the member to send it. The page tells which record is
 * shown (`shareRecord`) and what follows a sent video (`videoSent`).
 */
export const sharePopup = defineComponent({
  data: () => ({
    share_show: false,
    /** 0 WeChat moments, 1 WeChat friends; the send row shows once the video is saved. */
    shareTarget: 0,
    shareSaved: false,
  }),
  computed: {
    /** The popup's props and events, as the page's template binds them (`v-bind`). */
    sharePopupBindings(): {
      show: boolean
      saved: boolean
      target: number
      onSave: (target: 0 | 1) => void
      onSend: () => void
      onClose: () => void
    } {
      return {
        show: this.share_show,
        saved: this.shareSaved,
        target: this.shareTarget,
        onSave: this.saveVideo,
        onSend: this.sendVideo,
        onClose: this.closeShare,
      }
    },
  },
  methods: {
    shareRecord(): VideoRecord | undefined {
      return undefined
    },
    videoSent(_record: VideoRecord): void {},
    openShare(): void {
      this.share_show = true
    },
    closeShare(): void {
      this.share_show = false
      this.shareSaved = false
    },
    saveVideo(target: 0 | 1): void {
      const record = this.shareRecord()
      if (!record || isEndRecord(record)) return
      this.shareTarget = target
      void this.downloadVideo(String(record.download_url ?? ''), String(record.local_video_url ?? '')).then(
        (result) => {
          this.shareSaved = result.status === true
          if (!this.shareSaved) showToast(String(result.msg ?? ''))
        },
      )
    },
    sendVideo(): void {
      const record = this.shareRecord()
      void this.wxShareVideo().then((opened) => {
        if (opened && record) this.videoSent(record)
      })
    },
  },
})
