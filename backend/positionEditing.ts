/**
 * A company's own positions as the position form edits them: the stored record it loads, and the
 * checks of a save. Positions are published only by an approved company with an active membership;
 * every new or edited position waits for the review desk (unless it approves at once).
 */
import { areaList } from '@vant/area-data'
import { isMobile } from '../second/runtime/mobile'
import { overLength } from './lengths'
import { mobileDigits } from './mobile'
import type { Call } from './operations'
import { activeEnterprise, type JobPosition, type PositionMedia } from './recruitment'
import { pair, positionInfo } from './recruitmentRecords'
import type { Backend } from './state'

const NAME_MAX = 30
const DESC_MAX = 2000
const ADDRESS_MAX = 100

export const NOT_ENTERPRISE = '企业资料审核通过并开通企业会员后才能发布职位'

/** The stored position as the form loads it for an edit. */
export function editInfo(call: Call, backend: Backend, position: JobPosition) {
  const info = positionInfo(call, backend, position, position.member_id)
  const base = backend.recruitment.positionBase
  return {
    company_name: backend.enterprise.company(position.member_id)?.company_name ?? '',
    position_name: info.position_name,
    position_type: info.position_type,
    position_type_name: info.position_type_name,
    image_src: info.image_src,
    cover_image: info.cover_image,
    salary_range: pair(base.salary_ranges, position.salary_range),
    work_experience: pair(base.work_experiences, position.work_experience),
    min_education: pair(base.min_educations, position.min_education),
    position_desc: info.position_desc,
    working_place: info.working_place,
    working_place_code: info.working_place_code,
    working_details_address: info.working_details_address,
    telephone: info.telephone,
  }
}

/** Three names and codes that the area data hold, each district under its city under its province. */
function placeOf(names: string, codes: string): { place: string[]; place_code: string[] } | undefined {
  const place = names.split(',')
  const place_code = codes.split(',')
  const [province = '', city = '', district = ''] = place_code
  const known =
    place.length === 3 &&
    place_code.length === 3 &&
    areaList.province_list[province] === place[0] &&
    areaList.city_list[city] === place[1] &&
    areaList.county_list[district] === place[2] &&
    city.startsWith(province.slice(0, 2)) &&
    district.startsWith(city.slice(0, 4))
  return known ? { place, place_code } : undefined
}

/** The media of a save: what the position shows already, or files this member uploaded here. */
function mediaOf(
  call: Call & { member: { member_id: string } },
  backend: Backend,
  kept: JobPosition | undefined,
) {
  const image = (call.fields.image_src ?? '').trim()
  const cover = (call.fields.cover_image ?? '').trim()
  if (!image) return '请添加职位图片'
  if (kept) {
    const shown = backend.recruitment.mediaOf(call.origin, kept)
    if (shown.image_src === image && (shown.cover_image === cover || !cover)) return kept.media
  }
  const own = (address: string) => {
    const file = backend.files.byAddress(address)
    return file && String(file.owner) === call.member.member_id ? file : undefined
  }
  const file = own(image)
  if (!file) return '职位图片不正确，请重新上传'
  if (file.type.startsWith('image/'))
    return { kind: 'file', image_src: image, cover_image: '' } as PositionMedia
  if (!own(cover)?.type.startsWith('image/')) return '请等待视频封面上传完成'
  return { kind: 'file', image_src: image, cover_image: cover } as PositionMedia
}

type Saved = Pick<
  JobPosition,
  | 'position_name'
  | 'position_type'
  | 'salary_range'
  | 'work_experience'
  | 'min_education'
  | 'position_desc'
  | 'place'
  | 'place_code'
  | 'working_details_address'
  | 'telephone'
  | 'media'
>

/** The fields of a save, checked; a text is the refusal. */
export function checkedPosition(
  call: Call & { member: { member_id: string } },
  backend: Backend,
  kept: JobPosition | undefined,
): Saved | string {
  if (!activeEnterprise(backend.members.byId(call.member.member_id), backend, call.now)) return NOT_ENTERPRISE
  const field = (name: string) => (call.fields[name] ?? '').trim()
  const { recruitment } = backend
  const base = recruitment.positionBase
  const name = field('position_name')
  if (!name) return '请填写职位名称'
  const type = field('position_type')
  if (!recruitment.categories.some((tag) => tag.id === type)) return '请选择职位分类'
  const salary = field('salary_range')
  if (!Object.hasOwn(base.salary_ranges, salary)) return '请选择薪资范围'
  const experience = field('work_experience')
  if (!Object.hasOwn(base.work_experiences, experience)) return '请选择经验要求'
  const education = field('min_education')
  if (!Object.hasOwn(base.min_educations, education)) return '请选择学历'
  const place = placeOf(field('working_place'), field('working_place_code'))
  if (!place) return '请选择工作地点'
  const address = field('working_details_address')
  if (!address) return '请填写详细地址'
  const phone = field('telephone')
  const digits = isMobile(phone) ? mobileDigits(phone) : undefined
  if (!digits) return '手机号码格式不正确'
  const desc = call.fields.position_desc ?? ''
  const tooLong =
    overLength('职位名称', name, NAME_MAX) ??
    overLength('职位描述', desc, DESC_MAX) ??
    overLength('详细地址', address, ADDRESS_MAX)
  if (tooLong) return tooLong
  const media = mediaOf(call, backend, kept)
  if (typeof media === 'string') return media
  return {
    position_name: name,
    position_type: type,
    salary_range: salary,
    work_experience: experience,
    min_education: education,
    position_desc: desc,
    ...place,
    working_details_address: address,
    telephone: digits,
    media,
  }
}
