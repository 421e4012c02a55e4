import type { UploaderFileListItem } from 'vant'
import { defineComponent } from 'vue'
import type { Envelope } from '../../runtime/ajax'
import { messageOf, recordOf, shown } from '../records'

/**
 * One picture for a form: in the app the runtime picks and uploads it; in a browser the page's hidden
 * `van-uploader` (ref `uploader`, bound to `files`) opens the chooser and the file it read is sent here.
 */
export const pictureChooser = defineComponent({
  data: () => ({ files: [] as UploaderFileListItem[] }),
  methods: {
    /** Picks a picture; `take` gets the address of the uploaded one. */
    pickPicture(take: (address: string) => void): void {
      if (this.isInApp) {
        void this.uploadImgOrMP4().then(({ filePath }) => {
          if (typeof filePath === 'string' && filePath) take(filePath)
        })
      } else (this.$refs.uploader as { chooseFile(): void }).chooseFile()
    },
    /** Sends the file the chooser read; `take` gets the stored picture's address, a refusal is shown. */
    sendPicture(item: UploaderFileListItem | UploaderFileListItem[], take: (address: string) => void): void {
      const file = Array.isArray(item) ? item[0] : item
      this.ajax<Envelope>(
        '/index.php?act=position&op=upload_images',
        { token: this.storageGet('loginkey') ?? '', image_src: file?.content ?? '' },
        'POST',
        (answer) => {
          const url = shown(recordOf(answer.data).img_url)
          if (url) take(url)
          else this.toast(messageOf(answer))
          this.files = []
        },
      )
    },
  },
})
