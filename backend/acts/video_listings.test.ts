// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { ensureMedia } from '../../scripts/media.mjs'
import videosSeed from '../data/videos.json'
import { demoApp, get, post, signIn } from '../testing'
import { distanceKm } from '../videoListings'

interface Row {
  id: number
  type: number
  distance?: string
  mobile?: string
  share_numer?: number
  [field: string]: unknown
}
type ListData = { list: Row[]; page: { hasmore: boolean } }
type App = ReturnType<typeof demoApp>['app']

/**
 * Coordinates are written longitude first, then latitude, and the distance check below splits them
 * in that order.
 */
const XIAMEN = '118.0894,24.4798'
const SHENZHEN = '114.0579,22.5431'

type Ask = (app: App, fields: Record<string, string>) => ReturnType<typeof post>

const feedListing: Ask = (app, fields) => post(app, 'video', 'index', fields)
/** The feed's listing, and the search's, which lists the same by GET as well. */
const ENDPOINTS: [string, Ask][] = [
  ['video/index', feedListing],
  ['index/index by GET', (app, fields) => get(app, 'index', 'index', fields)],
]

/**
 * Reads a listing to its end in pages of 10 and returns the rows in the order served. Only
 * `hasmore` being false ends the loop: 25 rows would take three requests, of 10, 10 and 5.
 * `fields` is spread last, so a caller's own `page` or `curpage` would replace the loop's.
 */
async function wholeListing(app: App, fields: Record<string, string>, ask = feedListing): Promise<Row[]> {
  const rows: Row[] = []
  for (let curpage = 1; ; curpage += 1) {
    const answer = await ask(app, { page: '10', curpage: String(curpage), ...fields })
    const data = answer.data as unknown as ListData
    rows.push(...data.list)
    if (!data.page.hasmore) return rows
  }
}

// The second argument gives this hook three minutes, in place of Vitest's much shorter default.
beforeAll(() => ensureMedia(), 180_000)

describe.each(ENDPOINTS)('%s by listing type', (_endpoint, ask) => {
  // The predicates state the rule on the seed: `is_gk` '0' marks a public video, type 3 takes
  // public videos whatever their own type, and types 1 and 2 keep only their own kind.
  it.each([
    ['3', (v: (typeof videosSeed)[number]) => v.is_gk === '0'],
    ['1', (v: (typeof videosSeed)[number]) => v.type === 1 && v.is_gk === '0'],
    ['2', (v: (typeof videosSeed)[number]) => v.type === 2 && v.is_gk === '0'],
  ])('type %s lists its public videos newest first, over a page', async (type, belongs) => {
    const { app } = demoApp()
    // Newest first is checked as descending id, so the seed's ids have to rise with the time of
    // publishing.
    const expected = videosSeed
      .filter(belongs)
      .map((v) => v.id)
      .sort((a, b) => b - a)
    const rows = await wholeListing(app, { type }, ask)
    expect(rows.map((row) => row.id)).toEqual(expected)
    // Guards the seed as well: more than 10 rows means a second page was fetched, and more than 20
    // for type 3 means a third. With a smaller seed the paging would go untested.
    expect(rows.length).toBeGreaterThan(type === '3' ? 20 : 10)
  })

  it('type 0 lists placed videos nearest first from the coordinate, with the distance in km', async () => {
    const { app } = demoApp()
    for (const coordinate of [XIAMEN, SHENZHEN]) {
      const rows = await wholeListing(app, { type: '0', coordinate }, ask)
      // Only videos with a `lon` are expected, so one without a place must be missing from this
      // listing.
      const placed = videosSeed.filter((v) => 'lon' in v)
      expect(rows).toHaveLength(placed.length)
      expect(rows.length).toBeGreaterThan(10)
      const distances = rows.map((row) => Number(row.distance))
      // Sorts a copy, because `sort` works in place and would otherwise compare the array with
      // itself.
      expect(distances).toEqual([...distances].sort((a, b) => a - b))
      const [lon, lat] = coordinate.split(',').map(Number)
      // Only the nearest row's distance is recomputed, with `distanceKm`; the sort check above
      // covers the order of the others. One decimal in `toBeCloseTo` allows a difference below
      // 0.05 km.
      const nearest = placed.find((v) => v.id === rows[0]!.id)!
      expect(distances[0]).toBeCloseTo(distanceKm({ lon: lon!, lat: lat! }, nearest as never), 1)
      // Several cities: the far end of the listing is hundreds of km away.
      expect(distances.at(-1)).toBeGreaterThan(100)
    }
  })

  it('anchors on video_id or videoId: nothing newer is listed', async () => {
    const { app } = demoApp()
    // Both spellings of the field must work alike. Video 36 is newer and public, so without the
    // anchor 30 could not be the first row.
    for (const anchor of [{ video_id: '30' }, { videoId: '30' }] as Record<string, string>[]) {
      const answer = await ask(app, { type: '3', curpage: '1', ...anchor })
      expect((answer.data as unknown as ListData).list[0]!.id).toBe(30)
    }
  })

  it('sends the phone of job videos unmasked and refuses unknown types', async () => {
    const { app } = demoApp()
    const rows = await wholeListing(app, { type: '1' }, ask)
    // Eleven plain digits are required, so a masked number with asterisks fails. `every` would
    // also pass on no rows; the test by type above shows that type 1 has more than 10.
    expect(rows.every((row) => /^1\d{10}$/.test(String(row.mobile)))).toBe(true)
    expect(await ask(app, { type: '9' })).toMatchObject({ code: 1 })
  })
})

describe('index/getVideoNum', () => {
  it('answers the position from 0 in the listing of type, by GET', async () => {
    const { app } = demoApp()
    for (const type of ['3', '1', '2', '0']) {
      // The listing and the position request send the same `coordinate`, '0', so for type 0 both
      // rest on the same order.
      const rows = await wholeListing(app, { type, coordinate: '0' })
      // Takes the first row, one inside the first page, and the last. Where the listing runs past
      // 10 rows, the last one shows that positions count through the whole listing and do not
      // restart on a page.
      for (const at of [0, 5, rows.length - 1]) {
        const answer = await get(app, 'index', 'getVideoNum', {
          video_id: String(rows[at]!.id),
          type,
          coordinate: '0',
          sort_num: '1',
        })
        // Position 0 has to arrive as the number 0, distinct from the answer without data that the
        // next test expects.
        expect(answer).toMatchObject({ code: 0, data: at })
      }
    }
  })

  it.each([
    ['a video of another kind', { video_id: '35', type: '2' }],
    ['a private video', { video_id: '6', type: '3' }],
    ['no video', { type: '3' }],
    ['a position that is no number', { video_id: 'x', type: '3' }],
    ['an unknown listing', { video_id: '35', type: '7' }],
  ])('answers no data for %s', async (_case, fields) => {
    const { app } = demoApp()
    const answer = await get(app, 'index', 'getVideoNum', fields)
    expect(answer.code).toBe(0)
    // The key itself must be absent. Since `code` stays 0 in these cases, the missing `data` is
    // the only sign that no position was found.
    expect('data' in answer).toBe(false)
  })
})

describe('Video/add_share_num', () => {
  it('counts one share by GET for a signed-in member and shows it in the listing', async () => {
    const { app } = demoApp()
    const token = await signIn(app, '13800000001')
    expect(await get(app, 'Video', 'add_share_num', { token, video_id: '36' })).toMatchObject({
      code: 0,
      msg: '分享成功',
    })
    // Anchoring on 36 puts that video in the first row, where its count can be read. One share
    // giving exactly 1 relies on the seed video starting with none.
    const answer = await post(app, 'video', 'index', { type: '3', curpage: '1', videoId: '36' })
    expect((answer.data as unknown as ListData).list[0]).toMatchObject({ id: 36, share_numer: 1 })
  })

  it.each([
    ['signed out', {}, '请先登录'],
    ['a private video of another member', { video_id: '6' }, '视频不存在'],
  ])('refuses %s', async (_case, fields, msg) => {
    const { app } = demoApp()
    // The case's name decides whether to sign in, so renaming 'signed out' in the table would
    // change what is tested.
    const token = _case === 'signed out' ? '' : await signIn(app, '13800000001')
    // `fields` comes last, so the private case replaces '36' with '6'. The signed-out case keeps
    // the public video 36, which leaves the missing session as the only ground for refusal.
    const answer = await get(app, 'Video', 'add_share_num', { token, video_id: '36', ...fields })
    expect(answer).toMatchObject({ code: 1, msg })
  })
})
