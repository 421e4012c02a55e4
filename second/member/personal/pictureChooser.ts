import type { UploaderFileListItem } from 'vant'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { Envelope } from '../../runtime/ajax'
import { messageOf, recordOf, shown } from '../../runtime/records'

const UPLOAD_URL = '/index.php?act=position&op=upload_images'

/**
 * Sends a picture that a browser's file chooser read, as a data address, with the member's token. `take`
 * gets the stored picture's address only when the back end stored it (`code` 0); otherwise its refusal is
 * shown. `settled` runs on every outcome, a request without answer included.
 */
export function sendBrowserPicture(
  page: ComponentPublicInstance,
  content: string | undefined,
  take: (address: string) => void,
  settled: () => void = () => {},
): void {
  page.ajax<Envelope>(
    UPLOAD_URL,
    { token: page.storageGet('loginkey') ?? '', image_src: content ?? '' },
    'POST',
    (answer) => {
      settled()
      const url = shown(recordOf(answer.data).img_url)
      if (Number(answer.code) === 0 && url) take(url)
      else page.toast(messageOf(answer))
    },
    settled,
  )
}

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
    /** Sends the file the chooser read; `take` gets the stored picture's address. */
    sendPicture(item: UploaderFileListItem | UploaderFileListItem[], take: (address: string) => void): void {
      const file = Array.isArray(item) ? item[0] : item
      sendBrowserPicture(this, file?.content, take, () => (this.files = []))
    },
  },
})
