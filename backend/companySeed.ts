import type { Backend } from './state'
import { pictureUrl } from './pictures'

const DAY = 86400
/** Drawn pictures are kept without an origin: answers put the address the call came to in front. */
const ORIGINLESS = ''

const INTRO =
  '我们专注于健康服务与人才培养，秉持"专业、关怀、成长"的理念，为员工提供完善的培训体系与晋升通道。\n欢迎有志于健康事业的你加入我们！'

/** Refusal reasons of the seeded companies whose data were rejected. */
const REASONS: Record<string, string> = {
  '6': '营业执照照片模糊，请上传清晰完整的执照',
  '13': '企业名称与营业执照不一致',
}

/** Approved companies whose membership ends that many days after the back end starts. */
const ENDING_SOON: [string, string, string, number][] = [
  ['280', '厦门鹭岛康复医院', '厦门市思明区湖滨南路88号', 20],
  ['281', '福州闽江健康管理有限公司', '福州市鼓楼区五四路158号', 40],
]

/**
 * Gives the seeded companies what the company data form shows (pictures, industry, size, welfare,
 * introduction) and adds the companies of memberships that end soon.
 */
export function seedCompanies(backend: Backend, now: number): void {
  const { enterprise, members } = backend
  for (const [memberId, name, address, days] of ENDING_SOON) {
    const member = members.byId(memberId)
    if (!member) continue
    member.expired_time = Math.floor(now / 1000) + days * DAY
    enterprise.saveCompany(memberId, { company_name: name, address, ...details(memberId, name, 0) }, 1, now)
  }
  for (const company of enterprise.all()) {
    if (company.logo !== undefined) continue
    Object.assign(company, details(company.member_id, company.company_name, company.company_id))
    company.reason = REASONS[company.member_id] ?? ''
  }
  seedInterest(backend, ACTIVE_COMPANY, now)
}

/** The active enterprise member whose positions job seekers applied for and opened. */
const ACTIVE_COMPANY = '16'
/** Applications and visits over three pages of ten. */
const INTERESTED = 25
/** A member without a résumé who opened a position: nameless in the viewers list. */
const VISITOR_WITHOUT_RESUME = '2'

function seedInterest(backend: Backend, companyId: string, now: number): void {
  const positions = backend.recruitment.ownPositions(companyId).filter((p) => p.state === 1)
  const seekers = backend.recruitment.openResumes().filter((resume) => resume.member_id !== companyId)
  const start = Math.floor(now / 1000) - INTERESTED * 3600
  seekers.slice(0, INTERESTED).forEach((resume, i) => {
    const position = positions[i % positions.length]
    if (!position) return
    backend.social.apply(resume.member_id, position.position_id, start + i * 3600)
    backend.recruitment.visit(resume.member_id, position, start + i * 3600 - 600)
  })
  const [first] = positions
  if (first) backend.recruitment.visit(VISITOR_WITHOUT_RESUME, first, Math.floor(now / 1000) - 60)
}

function details(memberId: string, name: string, index: number) {
  const picture = (kind: string, id: string, label: string, width = 400, height = 400) =>
    pictureUrl(ORIGINLESS, { kind, id, label, width, height })
  const welfare = ['1101', '1102', '1104', '1105', '1107'].slice(0, 2 + (Number(memberId) % 4))
  return {
    logo: picture('logo', `company-${memberId}`, name.slice(0, 2)),
    industry_id: String(5001 + ((Number(memberId) + index) % 10)),
    scale_id: String(1 + (Number(memberId) % 6)),
    welfare_label: welfare.join(','),
    intro: `${name}：${INTRO}`,
    license: picture('license', `company-${memberId}`, '营业执照', 600, 420),
    images: [1, 2, 3]
      .map((n) => picture('photo', `company-${memberId}-${n}`, `环境${n}`, 600, 400))
      .join(','),
  }
}
