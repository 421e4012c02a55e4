/** Page-set-wide settings and names of the `html2` pages. */

const env = import.meta.env

/** File suffix of every page document; page addresses and window names carry it. */
export const PAGE_SUFFIX = '.html'

/** Back-end base address; request paths start at "/index.php". */
export const httpUrl = `${env.OLVARIC_HTTP}/mobile`
/** Web root of the site. */
export const httpUrl2 = env.OLVARIC_WEB_ROOT
/** The app's download page. */
export const downloadUrl = env.OLVARIC_DOWNLOAD_URL
/** Folder below `httpUrl2` where the `html2` pages are published on the web. */
export const publishedPagePath = env.OLVARIC_PAGE_PATH2
/** Container address of the `html2` page folder. */
export const widgetPath = env.OLVARIC_WIDGET_PATH2
/** Container address of the `html` page folder. */
export const widgetOtherPath = 'widget://html/pages/'
/** Background-music list offered while recording. */
export const musicSrc = env.OLVARIC_MUSIC_URL
/** Videos below this `video_size` are cached ahead on iOS; larger ones play from the network. */
export const maxVideoSize = 30
/** Shows the failure itself in request toasts instead of "请重试". */
export const debugProject = true
/** Shows the amounts beside menu entries and the kinds of commission records. */
export const hongbao = true

/** Window of the `html2` shell and the address of its page. */
export const SHELL_WINDOW = 'main'
export const SHELL_PAGE = 'widget://html2/main.html'

/** The shell's tab names, by tab index; `goPage` to one of them restarts the shell. */
export const SHELL_TABS = ['index', 'personal_space', 'merchant_entry', 'notice', 'center'].map(
  (name) => name + PAGE_SUFFIX,
)

/** The `html` sign-in page; any address containing it also opens that page first. */
export const SIGN_IN_PAGE = 'login' + PAGE_SUFFIX
/** The `html2` sign-in window, which the swipe gesture must not close. */
export const HTML2_SIGN_IN = 'login/login' + PAGE_SUFFIX
/** The one page whose soft keyboard resizes it rather than panning. */
export const RESIZE_PAGE = 'personal/setting' + PAGE_SUFFIX

/** Windows of the full-screen video pages, which lay out the safe areas themselves. */
export const NO_SPACER_WINDOWS = [
  'video/video_detail_swiper6',
  'video/video_detail_swiper6_ios',
  'video/video_detail',
  'video/video_detail_swiper4',
  'video/video_detail_swiper8',
  'video/video_detail_swiper8_ios',
  // Its page lays itself out over the whole screen.
  'video/video_swiper_index',
].map((name) => name + PAGE_SUFFIX)

/** The feed frame, paused before an `html` page opens over it. */
export const FEED_FRAME = 'video_swiper'

const PAGE_FOLDER = '/html2/page/'

/**
 * Browser address of the `html2` page folder, taken from the page's own address (the package may be
 * served below a folder of its own); the origin's `/html2/page/` when the address holds none.
 */
export function pageFolderUrl(page: { href: string; origin: string }): string {
  const at = page.href.indexOf(PAGE_FOLDER)
  return at >= 0 ? page.href.slice(0, at + PAGE_FOLDER.length) : page.origin + PAGE_FOLDER
}

/** Address of the WeChat web page kit, loaded only inside WeChat's browser; none in the demo. */
export const wechatKitUrl = env.OLVARIC_WECHAT_KIT_URL ?? ''
/** A small file whose download shows where the container saves downloads (the video cache's place). */
export const cacheProbeUrl = env.OLVARIC_CACHE_PROBE_URL || `${env.OLVARIC_HTTP}/cache_probe.png`
