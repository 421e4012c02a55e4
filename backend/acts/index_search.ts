import type { Area } from '../areas'
import { dataOk, dataRefusal } from '../envelope'
import { overLength } from '../lengths'
import { get, type Act } from '../operations'
import { pageOf } from '../paging'
import { memberOfCall } from '../sessionKey'
import type { Backend } from '../state'
import { videoRecord, type Video } from '../videos'

const PAGE_SIZE = 10
const SEARCH_MAX = 50
/** The feed tabs: 0 same city, 1 job videos, 2 self-recommendation, 3 browse (every kind). */
const KINDS = ['0', '1', '2', '3']

/** The city named by a city or district name, else the city nearest "lng,lat"; undefined for neither. */
function cityOf(areas: Area[], name: string, coordinate: string): string | undefined {
  const cities = areas.flatMap((province) => province.children ?? [])
  const named = cities.find(
    (city) => city.area_name === name || city.children?.some((district) => district.area_name === name),
  )
  if (named) return named.area_id
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(coordinate)
  if (!match) return undefined
  const [lng, lat] = [Number(match[1]), Number(match[2])]
  let nearest: { id: string; distance: number } | undefined
  for (const city of cities) {
    if (city.lng === undefined || city.lat === undefined) continue
    const distance = (city.lng - lng) ** 2 + (city.lat - lat) ** 2
    if (!nearest || distance < nearest.distance) nearest = { id: city.area_id, distance }
  }
  return nearest?.id
}

/** The texts a search word is looked for in: title, description, company or author, position, labels. */
function searchedTexts(backend: Backend, video: Video): string[] {
  const company = backend.enterprise.company(video.member_id)?.company_name
  const author = backend.members.byId(video.member_id)?.nickname
  return [video.name, video.desc, company ?? author ?? '', video.job_name ?? '', ...(video.labels ?? [])]
}

export const indexSearch: Act = {
  /**
   * One page (`curpage`, `page`, 10 by default) of the public videos of the feed tab `type`, newest
   * first, narrowed by `searchName`; tab 0 lists the videos of members of the city of `city` or
   * `coordinate`, and no `type` lists them all.
   */
  index: get(async (call, backend) => {
    const viewer = memberOfCall(call, backend)
    const who = { member: viewer, now: call.now }
    const kind = call.fields.type?.trim() ?? ''
    if (kind && !KINDS.includes(kind)) return dataRefusal(who, '不支持的视频类型')
    const word = (call.fields.searchName ?? '').trim().toLowerCase()
    const tooLong = overLength('搜索内容', word, SEARCH_MAX)
    if (tooLong) return dataRefusal(who, tooLong)
    const city =
      kind === '0' ? cityOf(backend.areas, call.fields.city ?? '', call.fields.coordinate ?? '') : ''
    const found = backend.videos
      .feed(0)
      .filter((video) => {
        if ((kind === '1' || kind === '2') && String(video.type) !== kind) return false
        if (kind === '0' && backend.members.byId(video.member_id)?.member_cityid !== city) return false
        return !word || searchedTexts(backend, video).some((text) => text.toLowerCase().includes(word))
      })
      .sort((a, b) => b.time - a.time || b.id - a.id)
    const page = pageOf(found, call.fields.curpage, call.fields.page, {
      defaultSize: PAGE_SIZE,
      maxSize: PAGE_SIZE,
    })
    const list = await Promise.all(page.rows.map((video) => videoRecord(backend, call.origin, video, viewer)))
    return dataOk(who, {
      list,
      page: { hasmore: page.hasmore, curpage: page.curpage, page_count: page.pages },
    })
  }),
}
