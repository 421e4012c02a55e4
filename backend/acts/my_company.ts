/*
 * Reads and saves the company data of the signed-in member and adds the review status to each
 * answer. A save goes through editedCompany, which returns either a refusal text or a complete set
 * of values, so storing starts only when every field has passed. Pictures are stored in their raw
 * form but sent to pages as addresses; storedPicture maps a returned address back to the stored
 * value. companyRecord builds the record for reading and also works without a company.
 */
import { companyPicture, industryAndScale, type Company, type CompanyDetails } from '../enterprise'
import { dataOk, dataRefusal, type Answer } from '../envelope'
import { overLength } from '../lengths'
import type { Act, Call } from '../operations'
import type { Backend } from '../state'
import { companyOptions, welfareTag } from '../companyOptions'
import { memberOnly, type MemberCall } from './member_only'

const NAME_MAX = 50
const ADDRESS_MAX = 200
const INTRO_MAX = 5000
const MAX_PHOTOS = 30
const MAX_WELFARE = 50

/**
 * Splits any comma-joined text, welfare ids as well as photos, and drops empty parts: 'a,,b' gives
 * ['a', 'b'], while an empty or absent text gives an empty list.
 */
function photoList(text: string | undefined): string[] {
  return text ? text.split(',').filter(Boolean) : []
}

/** The company record of the member pages: every field a page reads, empty ones without company data. */
export function companyRecord(call: Call, backend: Backend, company: Company | undefined) {
  // An id without a known tag gives nothing here and is left out of both welfare_label and
  // welfare_label_info, which keeps the two in step.
  const welfare = photoList(company?.welfare_label).map((id) => welfareTag(backend, id))
  // The balance is asked for in whole seconds, while call.now is in milliseconds.
  const balance = company
    ? backend.redPackets.balance(company.company_id, Math.floor(call.now / 1000))
    : { available_money: '0.00', total_money: '0.00' }
  return {
    id: company ? String(company.company_id) : '',
    company_name: company?.company_name ?? '',
    company_logo: companyPicture(call.origin, company?.logo),
    ...industryAndScale(company),
    company_address: company?.address ?? '',
    welfare_label: welfare.flatMap((tag) => (tag ? [tag.id] : [])).join(','),
    welfare_label_info: welfare.flatMap((tag) => (tag ? [tag] : [])),
    company_intro: company?.intro ?? '',
    business_license: companyPicture(call.origin, company?.license),
    company_img: photoList(company?.images)
      .map((photo) => companyPicture(call.origin, photo))
      .join(','),
    available_money: balance.available_money,
    total_money: balance.total_money,
  }
}

/**
 * A picture field as sent: kept when it names what the record already holds, else it must be a picture
 * this member uploaded here. Answers what to store, or null for a picture that is not acceptable.
 */
function storedPicture(call: MemberCall, backend: Backend, sent: string, kept: string[]): string | null {
  // The page sends back the address it was shown, so each stored value is turned into its address
  // before comparing, and the stored value is returned. Without this, saving an unchanged record
  // would replace raw values with full addresses.
  const own = kept.find((stored) => companyPicture(call.origin, stored) === sent)
  if (own !== undefined) return own
  const file = backend.files.byAddress(sent)
  // A file without an owner passes for any member. An unknown address also gives true here, and is
  // turned down by the file test in the next line.
  const mine = file?.owner === undefined || file.owner === Number(call.member.member_id)
  return file && file.type.startsWith('image/') && mine ? sent : null
}

type Saved = Pick<Company, 'company_name' | 'address'> & CompanyDetails

/** The editable fields of a save, checked; the rest of what the page posts (balance, id …) is ignored. */
function editedCompany(call: MemberCall, backend: Backend, company: Company | undefined): Saved | string {
  // Trims every field, so one holding only spaces counts as empty in the checks below.
  const field = (name: string) => (call.fields[name] ?? '').trim()
  const name = field('company_name')
  const address = field('company_address')
  const intro = field('company_intro')
  const license = field('business_license')
  if (!name) return '请填写企业名称'
  if (!address) return '请输入联系地址'
  if (!intro) return '请填写公司简介'
  if (!license) return '请上传企业执照'
  const tooLong =
    overLength('企业名称', name, NAME_MAX) ??
    overLength('联系地址', address, ADDRESS_MAX) ??
    overLength('公司简介', intro, INTRO_MAX)
  if (tooLong) return tooLong

  // The industry may arrive under either name; industry wins when both are filled. It is optional,
  // as is the size.
  const industry = field('industry') || field('industry_info')
  if (industry && !companyOptions.industries.some((tag) => tag.id === industry)) return '所属行业不正确'
  const scale = field('company_scale')
  // An own-key test, so names inherited from Object, such as 'toString', do not pass as a size.
  if (scale && !Object.hasOwn(companyOptions.company_scale, scale)) return '企业规模不正确'
  const welfare = photoList(field('welfare_label'))
  // The limit counts ids as sent, before duplicates are removed for storing.
  if (welfare.length > MAX_WELFARE || welfare.some((id) => !welfareTag(backend, id))) return '企业福利不正确'

  const logoSent = field('company_logo')
  // An empty logo is allowed and clears the stored one; the licence was already required above.
  const logo = logoSent ? storedPicture(call, backend, logoSent, [company?.logo ?? '']) : ''
  const licence = storedPicture(call, backend, license, [company?.license ?? ''])
  const photosSent = photoList(field('company_img'))
  // Checked before the photos are looked up, so an oversized list costs no file lookups.
  if (photosSent.length > MAX_PHOTOS) return `企业图片不能超过${MAX_PHOTOS}张`
  // Each photo is compared with the whole old list, so photos can be removed or reordered without
  // uploading them again.
  const photos = photosSent.map((photo) => storedPicture(call, backend, photo, photoList(company?.images)))
  if (logo === null || licence === null || photos.includes(null)) return '图片不正确，请重新上传'
  return {
    company_name: name,
    address,
    logo,
    industry_id: industry,
    scale_id: scale,
    welfare_label: [...new Set(welfare)].join(','),
    intro,
    license: licence,
    images: photos.join(','),
  }
}

/**
 * The status is read when the answer is built, so a save must be stored before this is called. Its
 * keys are spread last and win over equal ones from dataOk.
 */
function statusAnswer(call: MemberCall, backend: Backend, payload: object): Answer {
  return { ...dataOk(call, payload), ...backend.enterprise.status(call.member, call.now) }
}

/** The member's company data and their review, as the enterprise pages read them. */
export const myCompany: Act = {
  get_my_company: memberOnly((call, backend) =>
    statusAnswer(
      call,
      backend,
      companyRecord(call, backend, backend.enterprise.company(call.member.member_id)),
    ),
  ),

  /** Every save goes under review again (approved at once while the review desk says so). */
  save_company_info: memberOnly((call, backend) => {
    const company = backend.enterprise.company(call.member.member_id)
    const edited = editedCompany(call, backend, company)
    // A string is the refusal text. The answer still carries the current review status, which the
    // refused save left as it was.
    if (typeof edited === 'string')
      return { ...dataRefusal(call, edited), ...backend.enterprise.status(call.member, call.now) }
    const checkStatus = backend.review.approvesAtOnce() ? 1 : 0
    backend.enterprise.saveCompany(call.member.member_id, edited, checkStatus, call.now)
    return statusAnswer(call, backend, {})
  }),
}
