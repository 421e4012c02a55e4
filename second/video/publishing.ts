import type { Json, JsonRecord, PageParams, PermissionName } from '../../platform/contract'
import { pageContainer } from '../runtime/runtime'

/** The page of the second step of publishing, and the window of the first. */
export const RELEASE_PAGE = 'video/video_release.html'
export const SINK_WINDOW = 'video/video_sink.html'

/** The permissions publishing asks for, by system: iOS has no separate media reading rights. */
export function publishPermissions(system: 'ios' | 'android'): PermissionName[] {
  return system === 'ios'
    ? ['camera', 'microphone', 'storage']
    : ['camera', 'microphone', 'storage', 'image-r', 'video-r', 'audio-r']
}

/** The recorder's settings: upright picture of the kit's middle resolution, 2 to 16 seconds, front camera. */
export function recordSettings(musicSrc: string | undefined): Record<string, Json> {
  return {
    recordResolution: 2,
    videoBitratePIN: 9600,
    videoFPS: 20,
    gop: 5,
    minDuration: 2,
    maxDuration: 16,
    isFront: true,
    localMusicAddress: musicSrc ?? '',
  }
}

/**
 * What the release page opens with: the module's result as it came, with the goods item of this page's
 * own parameters when it was opened for one (its name still URI-encoded).
 */
export function handedOn(result: JsonRecord, own: PageParams): JsonRecord {
  const video: JsonRecord = { ...result }
  if (own.goods_id !== undefined) {
    video.goods_id = own.goods_id
    video.goodsName = own.goodsName ?? ''
  }
  return video
}

/** The short-video module and the video picker, inside the app. */
export function shortVideo() {
  return pageContainer()?.module('txShortVideo')
}

export function videoPicker() {
  return pageContainer()?.module('WXPhotoPicker')
}
