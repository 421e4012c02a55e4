// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SIGNATURE_LIFETIME_MS, VideoService } from '../videoService'
import { demoApp, get, post, signIn, type TestAnswer } from '../testing'

const CREATOR = '13800000020'
const MEMBER = '13800000022'

/**
 * Builds one MP4 box: a four-byte length that counts its own 8-byte header, a four-letter type,
 * then the parts in order. Boxes nest by passing one as a part of another: an 84-byte track header
 * becomes a box of 92 bytes, 100 inside `trak` and 108 inside `moov`.
 */
function box(type: string, ...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const length = 8 + parts.reduce((sum, part) => sum + part.length, 0)
  const bytes = new Uint8Array(length)
  // `setUint32` writes big-endian unless told otherwise, which is the byte order MP4 uses.
  new DataView(bytes.buffer).setUint32(0, length)
  bytes.set(new TextEncoder().encode(type), 4)
  let at = 8
  for (const part of parts) {
    bytes.set(part, at)
    at += part.length
  }
  return bytes
}

/** The smallest MP4 that says its picture size: a `ftyp` and a track header of `width` × `height`. */
function mp4(width: number, height: number, padding = 0): Uint8Array<ArrayBuffer> {
  // 84 bytes is the body of a version 0 track header, and the zeroed first byte says version 0.
  // Width and height are its last two fields, at offsets 76 and 80.
  const tkhd = new Uint8Array(84)
  const view = new DataView(tkhd.buffer)
  // Both sizes are 16.16 fixed-point numbers, so whole pixels belong in the upper 16 bits: 720 is
  // stored as 720 × 65536 = 47185920.
  view.setUint32(76, width << 16)
  view.setUint32(80, height << 16)
  return new Uint8Array([
    ...box('ftyp', new TextEncoder().encode('isom0000')),
    ...box('moov', box('trak', box('tkhd', tkhd))),
    ...new Uint8Array(padding),
  ])
}

/**
 * Twelve bytes with no picture data behind them. That uploads with this cover succeed shows that
 * the service does not decode the whole picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
/**
 * Serves twice in the refusals below, as a text posing as a video and as an SVG posing as a PNG
 * cover.
 */
const TEXT = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')

/**
 * The whole demo, with its clock control; the helpers that only send requests take `App['app']`.
 */
type App = ReturnType<typeof demoApp>
type Listed = TestAnswer & { count?: number }

/**
 * Gives each demo a new temporary folder, so no test finds the uploads of another. The cap
 * defaults to 1 MiB, 1048576 bytes, small enough for a test to exceed in memory.
 */
function setUp(maxVideoBytes = 1024 * 1024): App {
  return demoApp({ videoService: { dir: mkdtempSync(join(tmpdir(), 'vod-')), maxVideoBytes } })
}

/**
 * The cast hides a refusal: for a signed-out key the result would be undefined, so callers sign in
 * first.
 */
async function signature(app: App['app'], key: string): Promise<string> {
  const answer = await get(app, 'video', 'get_signature', { key })
  return (answer.data as { signature: string }).signature
}

/**
 * Sends one upload and returns status and body unjudged, so that refusals can be checked too.
 * `published` is the variant that insists on success.
 */
async function upload(
  app: App['app'],
  signed: string,
  video: Uint8Array<ArrayBuffer> = mp4(720, 1280),
  cover: Uint8Array<ArrayBuffer> = PNG,
) {
  const form = new FormData()
  form.set('signature', signed)
  // The file names and types stay the same whatever bytes are passed, so a refused format can only
  // have been recognised by its content.
  form.set('video', new File([video], 'clip.mp4', { type: 'video/mp4' }))
  form.set('cover', new File([cover], 'cover.png', { type: 'image/png' }))
  // No content type is set by hand: the request derives it from the form, including the boundary
  // the server needs to split the parts.
  const response = await app.request('/vod/upload', { method: 'POST', body: form })
  return {
    status: response.status,
    body: (await response.json()) as {
      code: number
      message?: string
      data?: { videoURL: string; coverURL: string }
    },
  }
}

/**
 * Fetches a fresh signature for each upload, since one is good for a single use. The check on
 * `code` comes before `data` is read, so a failed upload stops the test here and not at a later
 * save.
 */
async function published(demo: App, key: string, video?: Uint8Array<ArrayBuffer>) {
  const sent = await upload(demo.app, await signature(demo.app, key), video)
  expect(sent.body.code).toBe(0)
  return sent.body.data!
}

/**
 * Sends a complete, valid form in which `fields` overrides single values, so a test names only
 * what it changes. The session key goes out as both `key` and `token`.
 */
function save(app: App['app'], key: string, files: { videoURL: string; coverURL: string }, fields = {}) {
  return post(app, 'video', 'save', {
    key,
    token: key,
    video_url: files.videoURL,
    download_url: files.videoURL,
    cover_image: files.coverURL,
    name: '我的新视频',
    goods_id: '',
    is_gk: '0',
    ...fields,
  })
}

describe('the video service', () => {
  it('starts by emptying what ended runs left in its folder, leaving the files of a running server', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vod-'))
    // The folder names begin with a process id. 999999999 stands for a run that has ended, and
    // this test's own process for a server still running.
    for (const folder of ['999999999-dead', `${process.pid}-alive`]) {
      mkdirSync(join(dir, folder))
      writeFileSync(join(dir, folder, 'a.mp4'), 'x')
    }
    // Constructing the service is the whole step under test. The folders are looked at right
    // afterwards without waiting, so the clearing must be finished when the constructor returns.
    new VideoService({ dir, secret: 's', maxVideoBytes: 1 }, Date.now)
    expect([
      existsSync(join(dir, '999999999-dead')),
      existsSync(join(dir, `${process.pid}-alive`, 'a.mp4')),
    ]).toEqual([false, true])
  })

  it('takes a video by its content, serves it with its type and ranges, and gives each signature one use', async () => {
    const demo = setUp()
    const key = await signIn(demo.app, CREATOR)
    const signed = await signature(demo.app, key)
    const first = await upload(demo.app, signed)
    expect(first.body.code).toBe(0)
    const address = new URL(first.body.data!.videoURL)
    // Only the path of the issued address is used, because the app is called in-process. Asking
    // for bytes 0 to 7 must give 206, a partial answer, and not the whole file with 200.
    const served = await demo.app.request(address.pathname, { headers: { range: 'bytes=0-7' } })
    expect(served.status).toBe(206)
    expect(served.headers.get('content-type')).toBe('video/mp4')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    // The same files passed a moment ago, so only the spent signature can be the reason for this
    // refusal.
    expect((await upload(demo.app, signed)).body.message).toBe('签名已使用')
  })

  // A signature is two parts joined by a dot. The first case keeps the first part and replaces the
  // second; the next writes a new first part and keeps the issued second. Changing either one
  // alone has to break the match.
  it.each([
    ['forged', (s: string) => `${s.split('.')[0]}.${'A'.repeat(43)}`, '签名无效'],
    [
      'rewritten for another member',
      (s: string) => `${Buffer.from('{"m":"1","e":9e15,"n":"x"}').toString('base64url')}.${s.split('.')[1]}`,
      '签名无效',
    ],
    ['missing', () => '', '签名无效'],
  ])('refuses a %s signature', async (_case, change, message) => {
    const demo = setUp()
    const key = await signIn(demo.app, CREATOR)
    const sent = await upload(demo.app, change(await signature(demo.app, key)))
    expect([sent.status, sent.body.message]).toEqual([403, message])
  })

  it('refuses an expired signature, and a signature to a signed-out member is not given', async () => {
    const demo = setUp()
    const key = await signIn(demo.app, CREATOR)
    const signed = await signature(demo.app, key)
    // Moves the demo's clock one millisecond past the lifetime, after the signature was issued; no
    // real time passes.
    demo.advance(SIGNATURE_LIFETIME_MS + 1)
    expect((await upload(demo.app, signed)).body.message).toBe('签名已过期')
    expect((await get(demo.app, 'video', 'get_signature', { key: 'nobody' })).data).not.toHaveProperty(
      'signature',
    )
  })

  // The oversized clip is a well-formed MP4, so its format cannot be the reason: 124 bytes of
  // boxes plus 1048576 of padding make 1048700, just over the cap from `setUp`.
  it.each([
    ['a text named .mp4', TEXT, PNG, '视频格式不支持'],
    ['a video over the cap', mp4(720, 1280, 1024 * 1024), PNG, '视频太大'],
    ['an SVG cover', mp4(720, 1280), TEXT, '封面格式不支持'],
  ])('refuses %s', async (_case, video, cover, message) => {
    const demo = setUp()
    const key = await signIn(demo.app, CREATOR)
    const sent = await upload(demo.app, await signature(demo.app, key), video, cover)
    expect(sent.body.message).toBe(message)
  })
})

describe('video/save', () => {
  it('publishes a public video that leads the feed with its size and goods; its addresses save once', async () => {
    const demo = setUp()
    const key = await signIn(demo.app, CREATOR)
    const files = await published(demo, key, mp4(1280, 720))
    const saved = await save(demo.app, key, files, { name: '  海边日落  ', goods_id: '2' })
    expect([saved.code, saved.msg]).toEqual([0, '发布成功'])
    const feed = await post(demo.app, 'video', 'index_2', { type: '3', curpage: '1' })
    const lead = (feed.data as { list: Record<string, unknown>[] }).list[0]!
    // The size comes from the track header in the uploaded file, as the form sends none, and 1280
    // being wider than 720 gives `is_vertical` 0. The title has lost its outer spaces. `goods_id`
    // was sent as text and returns as a number, while `member_id` stays a string.
    expect(lead).toMatchObject({
      name: '海边日落',
      video_url: files.videoURL,
      cover_image: files.coverURL,
      width: 1280,
      height: 720,
      is_vertical: 0,
      goods_id: 2,
      member_id: '20',
    })
    // The first save claimed these addresses, so the same pair cannot publish a second video.
    expect((await save(demo.app, key, files)).msg).toBe('视频地址无效，请重新上传')
  })

  // The title of 51 characters is one over the limit. The goods cases sign in as a creator, so
  // they get past the creator check and reach the one on the item itself.
  it.each([
    ['a blank title', { name: '   ' }, '请输入视频标题'],
    ['a title over 50', { name: '长'.repeat(51) }, '视频标题不能超过50个字'],
    ['an odd visibility', { is_gk: '2' }, '发布权限不正确'],
    ['a goods item not for videos', { goods_id: '1' }, '该商品不能关联视频'],
    ['an unknown goods item', { goods_id: '99999' }, '该商品不能关联视频'],
  ])('refuses %s and keeps the upload for a mended form', async (_case, fields, msg) => {
    const demo = setUp()
    const key = await signIn(demo.app, CREATOR)
    const files = await published(demo, key)
    const refused = await save(demo.app, key, files, fields)
    expect([refused.code, refused.msg]).toEqual([1, msg])
    // Saving the same files again works only because `save` claims them after its other checks;
    // claiming earlier would use up the upload on a refused form.
    expect((await save(demo.app, key, files)).code).toBe(0)
  })

  it("refuses goods from a member who is no creator, another member's upload and an address of its own making", async () => {
    const demo = setUp()
    const creator = await signIn(demo.app, CREATOR)
    const member = await signIn(demo.app, MEMBER)
    const files = await published(demo, creator)
    // The member sends a valid upload of their own and an item that a creator could link, so being
    // no creator is the only ground left.
    expect((await save(demo.app, member, await published(demo, member), { goods_id: '2' })).msg).toBe(
      '只有创作者可以关联商品',
    )
    // These files were issued to the creator and are still unsaved, so the refusal rests on who is
    // asking, not on an earlier claim.
    expect((await save(demo.app, member, files)).msg).toBe('视频地址无效，请重新上传')
    // Only the video address is invented; the cover is a genuine one, so a single foreign address
    // is enough to refuse the pair.
    const made = { videoURL: 'http://elsewhere.test/vod/clip.mp4', coverURL: files.coverURL }
    expect((await save(demo.app, creator, made)).msg).toBe('视频地址无效，请重新上传')
    // An empty form gets the sign-in message and not the one about the title, so the session is
    // checked before the fields.
    expect((await post(demo.app, 'video', 'save', {})).msg).toBe('请先登录')
  })

  it('keeps a private video out of the feed and out of the grid others see; its owner sees it first', async () => {
    const demo = setUp()
    const key = await signIn(demo.app, CREATOR)
    const other = await signIn(demo.app, MEMBER)
    expect((await save(demo.app, key, await published(demo, key), { is_gk: '1', name: '私密' })).code).toBe(0)
    const feed = await post(demo.app, 'video', 'index_2', { type: '3', curpage: '1' })
    expect((feed.data as { list: { name: string }[] }).list.map((v) => v.name)).not.toContain('私密')
    const grid = (viewer: string) =>
      post(demo.app, 'video', 'get_them_video_list', { member_id: '20', curpage: '1', token: viewer })
    const own: Listed = await grid(key)
    const seen: Listed = await grid(other)
    const cards = (answer: TestAnswer) => answer.data as unknown as { id: number; is_gk: number }[]
    // The private video was published last, so it leads its owner's grid.
    expect(cards(own)[0]?.is_gk).toBe(1)
    // `count` covers the videos the viewer may see, not the rows on the page. The owner's 13
    // include three private ones, among them the one just saved, which leaves 10 for others.
    expect([own.count, seen.count]).toEqual([13, 10])
    expect(cards(seen).every((card) => card.is_gk === 0)).toBe(true)
    // `member` names the viewer, who here is also the owner of the grid. With 13 videos and pages
    // of 10, `hasmore` has to be true.
    expect((own as { member?: unknown }).member).toEqual({ member_id: '20' })
    expect((own as { page?: unknown }).page).toMatchObject({ hasmore: true })
  })
})

describe('profiles, companies and positions of the video pages', () => {
  it('gives a member profile with counts from the records and a masked phone', async () => {
    const { app } = setUp()
    const key = await signIn(app, MEMBER)
    const answer = await post(app, 'my', 'get_member_info', { id: '21', key })
    expect(answer.data).toMatchObject({
      member_id: '21',
      member_name: '138****0021',
      company_id: 201,
      place_str: '广东,广州市',
      fans_count: 0,
    })
    // The viewer is 22 although the profile is that of 21: `member` beside `data` tells who asked.
    expect((answer as { member?: unknown }).member).toEqual({ member_id: '22' })
    expect((await post(app, 'my', 'get_member_info', { id: '9999' })).msg).toBe('用户不存在')
  })

  it('shows an approved company with its album and counts, and no data for one under review', async () => {
    const { app } = setUp()
    const shown = await post(app, 'my', 'get_company_info', { id: '201' })
    expect(shown.data).toMatchObject({
      member_id: '21',
      pos_count: 6,
      video_count: 10,
      industry_info: { name: '医疗美容' },
    })
    // The album travels as one comma-joined string, so four pictures are counted by splitting it.
    expect(String(shown.data?.company_img).split(',')).toHaveLength(4)
    // A company without pictures sends an empty string and still has `data`; the company under
    // review below has no `data` key at all.
    expect((await post(app, 'my', 'get_company_info', { id: '1' })).data).toMatchObject({ company_img: '' })
    expect(await post(app, 'my', 'get_company_info', { id: '2' })).not.toHaveProperty('data')
  })

  it('pages the open positions of a company with their labels', async () => {
    const { app } = setUp()
    const answer: Listed = await post(app, 'post', 'get_company_pos_list', { id: '201', curpage: '1' })
    const rows = answer.data as unknown as { position_name: string; welfare_label_info: unknown[] }[]
    // The total agrees with the `pos_count` of 6 in the record of the same company above.
    expect(answer.count).toBe(6)
    expect(rows[rows.length - 1]).toMatchObject({ position_name: '皮肤管理师' })
    expect(rows[rows.length - 1]?.welfare_label_info).toHaveLength(6)
  })

  it('follows: the state before and after, and a signed-out member asked', async () => {
    const { app } = setUp()
    const key = await signIn(app, MEMBER)
    // Reads the state from the server on each call, so the second reading shows the effect of the
    // follow between them.
    const state = async () =>
      (await post(app, 'my', 'check_is_attention', { token: key, member_id: '20' })).data
    expect(await state()).toEqual([0])
    await post(app, 'my', 'add_fans', { token: key, by_man_id: '20' })
    expect(await state()).toEqual([1])
    expect((await post(app, 'my', 'check_is_attention', { member_id: '20' })).msg).toBe('请先登录')
  })

  it('lists only goods that may be linked to a video with is_video 1', async () => {
    const { app } = setUp()
    // Asks for pages of 100 both times, so that a short default page does not cap both lists at
    // the same length and hide the difference.
    const all = await get(app, 'goods', 'goods_list', { curpage: '1', page: '100' })
    const video = await get(app, 'goods', 'goods_list', { curpage: '1', page: '100', is_video: '1' })
    // The goods act puts its list under `datas`, where the video acts use `data`.
    const count = (answer: TestAnswer) => (answer.datas?.goods_list as unknown[]).length
    expect(count(video)).toBeGreaterThan(12)
    // Strictly fewer, so the test fails if the filter is ignored and both requests return the same
    // list.
    expect(count(video)).toBeLessThan(count(all))
  })
})
