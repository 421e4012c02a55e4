// The demo's sample media, made on this machine with the ffmpeg binary of an npm package: the home tab's
// banner video. Made once into demo-media/ (ignored by git), then reused until the list changes.
// `node scripts/media.mjs` makes them by hand; npm start, npm test and npm run bench call ensureMedia().
import { spawnSync } from 'node:child_process'
import {
  accessSync,
  chmodSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const MEDIA_DIR = 'demo-media'
/** Raised whenever the way the files are made changes, so that old files are made again. */
const RECIPE = 3
const STAMP = '.made'

function ffmpegPath() {
  const require = createRequire(import.meta.url)
  const path = require('@ffmpeg-installer/ffmpeg').path
  try {
    accessSync(path, constants.X_OK)
  } catch {
    // The package marks its binary executable in an install script, which npm may not have run.
    chmodSync(path, 0o755)
  }
  return path
}

function run(ffmpeg, args) {
  const result = spawnSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: 'inherit',
  })
  if (result.status !== 0) throw new Error(`ffmpeg failed: ${args.join(' ')}`)
}

/**
 * Writes `file` by way of a part file, so that a server or a test that reads the folder meanwhile finds
 * either the old file or the new one, never half of one.
 */
function writeWhole(file, write) {
  const part = `${file}.part`
  write(part)
  renameSync(part, file)
}

/** A video of `seconds` with a bar that runs along its top, so that playing is seen at once. */
function makeVideo(ffmpeg, file, source, overlays, width, height, seconds) {
  const bar = `color=c=white:size=${Math.round(width / 6)}x10:rate=24:duration=${seconds}`
  const graph =
    `${source},format=yuv420p[bg];${bar}[bar];` +
    `[bg][bar]overlay=x='mod(t*${Math.round(width / 2)},${width})':y=48` +
    (overlays.length ? `,${overlays.join(',')}` : '') +
    '[out]'
  run(ffmpeg, [
    '-filter_complex',
    graph,
    '-map',
    '[out]',
    '-t',
    String(seconds),
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-profile:v',
    'main',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '30',
    '-maxrate',
    '300k',
    '-bufsize',
    '600k',
    '-movflags',
    '+faststart',
    '-f',
    'mp4',
    file,
  ])
}

/** The files to make. */
function plan() {
  return [{ id: 0, video: 'banner.mp4', width: 750, height: 300 }]
}

/** Makes the media files unless the ones there were made from the same list by the same recipe. */
export function ensureMedia(dir = MEDIA_DIR) {
  const files = plan()
  const stamp = JSON.stringify({ recipe: RECIPE, files })
  const stampFile = join(dir, STAMP)
  const complete = files.every((file) => existsSync(join(dir, file.video)))
  if (complete && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return
  console.log(`Making the sample videos in ${dir}/ …`)
  mkdirSync(dir, { recursive: true })
  const ffmpeg = ffmpegPath()
  for (const file of files) {
    // The banner: a sweep of colours with a wide bar, a few seconds long.
    const source = `testsrc2=size=${file.width}x${file.height}:rate=24:duration=4,hue=H=t`
    writeWhole(join(dir, file.video), (part) =>
      makeVideo(ffmpeg, part, source, [], file.width, file.height, 4),
    )
  }
  writeFileSync(stampFile, stamp)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureMedia()
