/**
 * What a résumé save may change, checked field by field: codes of the option maps, known tags, a place
 * of three names and codes, a mobile number, a birthday in range and texts within their lengths.
 */
import type { Call } from './operations'
import { overLength } from './lengths'
import { isMobile } from '../second/runtime/mobile'
import { mobileDigits } from './mobile'
import type { Resume } from './recruitment'
import type { Backend } from './state'

export type ResumeChange = Partial<Resume>

const NAME_MAX = 20
const ADDRESS_MAX = 100
const FREE_TEXT_MAX = 2000
const PLACE_NAME_MAX = 20
export const DESIRED_MAX = 6
const EARLIEST_BIRTHDAY = '1950-02-01'

const FREE_TEXTS = {
  work_experience: '工作经历',
  education_experience: '教育经历',
  honor: '荣誉/证书',
  self_assessment: '自我评价',
} as const

type Checked = { change: ResumeChange } | { refusal: string }

function isDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return false
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
  return date.toISOString().slice(0, 10) === text
}

function today(now: number): string {
  return new Date(now).toISOString().slice(0, 10)
}

/** The picture stays, goes, or becomes one of the member's own uploads. */
function avatarOk(backend: Backend, memberId: string, kept: string, address: string): boolean {
  if (address === '' || address === kept) return true
  const file = backend.files.byAddress(address)
  return file !== undefined && file.type.startsWith('image/') && String(file.owner) === memberId
}

/** Step 1: the personal data. */
export function personalData(
  call: Call,
  backend: Backend,
  memberId: string,
  kept: Resume | undefined,
): Checked {
  const f = call.fields
  const base = backend.recruitment.resumeBase
  const name = (f.name ?? '').trim()
  if (!name) return { refusal: '请填写您的姓名' }
  const tooLong = overLength('姓名', name, NAME_MAX) ?? overLength('现住地址', f.address ?? '', ADDRESS_MAX)
  if (tooLong) return { refusal: tooLong }
  // The forms' own rule, so that the back end takes exactly what the pages let through.
  const phone = isMobile(f.phone ?? '') ? mobileDigits(f.phone ?? '') : undefined
  if (!phone) return { refusal: '手机号码格式不正确' }
  if (!Object.hasOwn(base.sex_arr, f.sex ?? '')) return { refusal: '请选择性别' }
  const birthday = f.birthday ?? ''
  if (!isDay(birthday) || birthday < EARLIEST_BIRTHDAY || birthday > today(call.now))
    return { refusal: '请选择出生年月' }
  if (!(f.address ?? '').trim()) return { refusal: '请填写您的现住地址' }
  if (!Object.hasOwn(base.works_year_arr, f.work_year ?? '')) return { refusal: '请选择您的工作年限' }
  if (!Object.hasOwn(base.high_education_array, f.high_education ?? '')) return { refusal: '请选择您的学历' }
  const avatar = f.avatar ?? ''
  if (!avatarOk(backend, memberId, kept?.avatar ?? '', avatar)) return { refusal: '照片不可用，请重新上传' }
  return {
    change: {
      name,
      phone,
      sex: Number(f.sex),
      birthday,
      address: (f.address ?? '').trim(),
      work_year: f.work_year,
      high_education: f.high_education,
      avatar,
    },
  }
}

function idList(text: string): string[] {
  return text === '' ? [] : text.split(',')
}

/** A place of three names and six-digit codes, each code under the one before it. */
function placeOk(names: string[], codes: string[]): boolean {
  if (names.length !== 3 || codes.length !== 3) return false
  if (names.some((name) => !name || [...name].length > PLACE_NAME_MAX)) return false
  if (codes.some((code) => !/^\d{6}$/.test(code))) return false
  const [province = '', city = '', district = ''] = codes
  return city.startsWith(province.slice(0, 2)) && district.startsWith(city.slice(0, 4))
}

/** Step 2: the job intention. */
export function jobIntention(call: Call, backend: Backend): Checked {
  const f = call.fields
  const { recruitment } = backend
  const desired = idList(f.applied_position ?? '')
  if (desired.length === 0) return { refusal: '请选择意向岗位' }
  if (desired.length > DESIRED_MAX) return { refusal: `意向岗位最多选择${DESIRED_MAX}个` }
  if (
    new Set(desired).size !== desired.length ||
    recruitment.tagsOf(desired.join(','), recruitment.categories).length !== desired.length
  )
    return { refusal: '意向岗位不正确' }
  const names = idList(f.work_address_str ?? '')
  const codes = idList(f.work_address_code ?? '')
  if (!placeOk(names, codes)) return { refusal: '请选择工作区域' }
  const welfare = idList(f.welfare_label ?? '')
  if (
    new Set(welfare).size !== welfare.length ||
    recruitment.tagsOf(welfare.join(','), recruitment.welfare).length !== welfare.length
  )
    return { refusal: '期望福利不正确' }
  if (!Object.hasOwn(recruitment.resumeBase.salary_arr, f.salary ?? ''))
    return { refusal: '请选择薪资要求范围' }
  return {
    change: {
      applied_position: desired.join(','),
      work_address_str: names.join(','),
      work_address_code: codes.join(','),
      welfare_label: welfare.join(','),
      salary: f.salary,
    },
  }
}

/** The free texts and the open switch of the my-résumé page; absent texts stay as they are. */
export function freeTexts(call: Call): Checked {
  const change: ResumeChange = {}
  for (const [field, label] of Object.entries(FREE_TEXTS) as [keyof typeof FREE_TEXTS, string][]) {
    const text = call.fields[field]
    if (text === undefined) continue
    const tooLong = overLength(label, text, FREE_TEXT_MAX)
    if (tooLong) return { refusal: tooLong }
    change[field] = text
  }
  const status = call.fields.status
  if (status !== undefined) {
    if (status !== '0' && status !== '1') return { refusal: '简历状态不正确' }
    change.status = Number(status)
  }
  return { change }
}
