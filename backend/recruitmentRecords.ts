/** How the recruitment answers show positions and résumés: pairs for codes, tags for id lists. */
import { companyPicture, industryAndScale, type Company } from './enterprise'
import type { Call } from './operations'
import { ageOn, type JobPosition, type OptionMap, type Resume } from './recruitment'
import type { Backend } from './state'

/** A code with its text, as records carry an option. */
export function pair(map: OptionMap, code: string): { code: string; value: string } {
  return { code, value: map[code] ?? '' }
}

/** The publisher's company as the detail's card shows it: as the company pages name and picture it. */
function companyCard(origin: string, company: Company) {
  const { industry_info, company_scale } = industryAndScale(company)
  return {
    company_name: company.company_name,
    company_logo: companyPicture(origin, company.logo),
    company_scale: { name: company_scale.name },
    industry: industry_info.name,
  }
}

/** A row of the board's and the search's position lists. */
export function positionRow(backend: Backend, position: JobPosition) {
  return {
    id: position.position_id,
    position_name: position.position_name,
    salary_range: position.salary,
    working_place: position.place.join(','),
    company_name: backend.enterprise.company(position.member_id)?.company_name ?? '',
    welfare_labels: position.welfare_ids,
  }
}

/** A row of a company's own positions: option texts, the category beside its id. */
export function ownPositionRow(backend: Backend, position: JobPosition) {
  const base = backend.recruitment.positionBase
  return {
    id: position.position_id,
    position_name: position.position_name,
    state: position.state,
    open_state: position.open_state,
    working_place: position.place.join(','),
    min_education: base.min_educations[position.min_education] ?? '',
    work_experience: base.work_experiences[position.work_experience] ?? '',
    salary_range: position.salary,
    position_type: position.position_type,
    position_type_name: backend.recruitment.categoryName(position.position_type),
  }
}

/** The whole record of the position detail, for the signed-in member (or none). */
export function positionInfo(
  call: Call,
  backend: Backend,
  position: JobPosition,
  viewerId: string | undefined,
) {
  const { recruitment } = backend
  const base = recruitment.positionBase
  const publisher = backend.members.byId(position.member_id)
  const company = backend.enterprise.company(position.member_id)
  return {
    id: position.position_id,
    position_name: position.position_name,
    position_type: position.position_type,
    position_type_name: recruitment.categoryName(position.position_type),
    salary_range: pair(base.salary_ranges, position.salary_range),
    work_experience: pair(base.work_experiences, position.work_experience),
    min_education: pair(base.min_educations, position.min_education),
    working_place: position.place.join(','),
    working_place_code: position.place_code.join(','),
    working_details_address: position.working_details_address,
    city: position.place[1] ?? '',
    position_desc: position.position_desc,
    ...recruitment.mediaOf(call.origin, position),
    welfare_labels: position.welfare_ids,
    is_collect: viewerId && backend.social.hasCollected(viewerId, position.position_id) ? 1 : 0,
    telephone: position.telephone,
    member_id: position.member_id,
    member_name: publisher?.nickname ?? '',
    company_id: company?.company_id ?? 0,
    ...(company ? { company_info: companyCard(call.origin, company) } : {}),
    state: position.state,
    open_state: position.open_state,
    reason: position.reason,
  }
}

/** A résumé as every page reads it: pairs for the options, tags beside the id texts, the age. */
export function resumeRecord(call: Call, backend: Backend, resume: Resume) {
  const { recruitment } = backend
  const base = recruitment.resumeBase
  return {
    id: resume.id,
    member_id: resume.member_id,
    name: resume.name,
    phone: resume.phone,
    sex: resume.sex,
    age: ageOn(resume.birthday, call.now),
    birthday: resume.birthday,
    address: resume.address,
    avatar: resume.avatar,
    work_year: pair(base.works_year_arr, resume.work_year),
    high_education: pair(base.high_education_array, resume.high_education),
    salary: pair(base.salary_arr, resume.salary),
    applied_position: resume.applied_position,
    applied_position_info: recruitment.tagsOf(resume.applied_position, recruitment.categories),
    work_address_str: resume.work_address_str,
    work_address_code: resume.work_address_code,
    welfare_label: resume.welfare_label,
    welfare_label_info: recruitment.tagsOf(resume.welfare_label, recruitment.welfare),
    work_experience: resume.work_experience,
    education_experience: resume.education_experience,
    honor: resume.honor,
    self_assessment: resume.self_assessment,
    status: resume.status,
  }
}
