import { isInApp, requireBridge } from './flags'
import { getPermission } from './permissions'

/**
 * Scans a code with the camera (or from an album picture in the scanner) and completes with its text. A
 * cancel, a refused camera or a scan without text completes nothing; outside the container it completes
 * at once without a text.
 */
export function openScan(): Promise<string | undefined> {
  if (!isInApp()) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    void getPermission(['camera'], '应用需要您的授权才能打开扫一扫').then(() => {
      requireBridge()
        .module('scanner')
        ?.open({ autorotation: true, sound: 'widget://css/scan.wav' }, (result) => {
          const found = result.eventType === 'success' || result.eventType === 'albumDecoded'
          if (found && typeof result.content === 'string' && result.content !== '') resolve(result.content)
        })
    })
  })
}
