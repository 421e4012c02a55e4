/** Build-time settings of the `html` page set (see `.env` for the demo values). */

/** Back-end base address; request paths (`/mobile/index.php?…`) and the upload address follow it. */
export const http = import.meta.env.OLVARIC_HTTP ?? ''
/** Web address of the `html` page folder, for shared links. */
export const shareUrl = import.meta.env.OLVARIC_SHARE_URL ?? ''
/** Web address of the `html2` page folder; the invitation link is built on it. */
export const shareUrl2 = import.meta.env.OLVARIC_SHARE_URL2 ?? ''
/** Web address of the app's download page. */
export const downloadUrl = import.meta.env.OLVARIC_DOWNLOAD_URL ?? ''
/** Base address of the map service's web marker page; the map links add `/marker` and its query. */
export const mapUrl = import.meta.env.OLVARIC_MAP_URL ?? ''
/** Package address of the `html2` page folder; every `html2` window address starts with it. */
export const widgetPath2 = import.meta.env.OLVARIC_WIDGET_PATH2 ?? ''

/** The page suffix of both page sets. */
export const PAGE_SUFFIX = '.html'
