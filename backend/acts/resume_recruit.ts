import { dataOk, dataRefusal } from '../envelope'
import { get, type Act } from '../operations'
import { pageOf } from '../paging'
import { pictureUrl } from '../pictures'
import { activeEnterprise } from '../recruitment'
import { resumeRecord } from '../recruitmentRecords'
import { memberOfCall } from '../sessionKey'
import { memberOnly } from './member_only'
import { chinaDateTime } from '../chinaTime'

/** What a member who may not read the talent list is told. */
export const ENTERPRISE_ONLY = '开通企业会员后才能查看人才'

/** The résumés companies read, and who read one's own. */
export const resumeRecruit: Act = {
  /** Open résumés, to an active enterprise member only: the list is `data`, has-more at the top. */
  get_resume_list: get((call, backend) => {
    const member = memberOfCall(call, backend)
    const own = { ...call, member }
    if (!activeEnterprise(member, backend, call.now)) return dataRefusal(own, ENTERPRISE_ONLY, [])
    const found = backend.recruitment.openResumes({
      category: call.fields.applied_position,
      place: call.fields.work_address_str,
      keyword: call.fields.name?.trim(),
    })
    const page = pageOf(found, call.fields.curpage, call.fields.page)
    return {
      ...dataOk(own, {}),
      data: page.rows.map((resume) => resumeRecord(call, backend, resume)),
      page: { hasmore: page.hasmore },
    }
  }),

  /** One résumé with its phone, for any signed-in member; a company's reading is recorded. */
  get_resume_info: memberOnly((call, backend) => {
    const resume = backend.recruitment.resume(call.fields.id)
    if (!resume || !resume.name) return dataRefusal(call, '简历不存在')
    if (backend.enterprise.checkStatus(call.member.member_id) === 1)
      backend.recruitment.view(call.member.member_id, resume, Math.floor(call.now / 1000))
    return dataOk(call, resumeRecord(call, backend, resume))
  }),

  get_base_info(call, backend) {
    return dataOk(call, backend.recruitment.resumeBase)
  },

  /** The companies that read the member's résumé, newest first; has-more at the top. */
  get_look_my_resume: memberOnly((call, backend) => {
    const page = pageOf(backend.recruitment.viewsOf(call.member.member_id), call.fields.curpage, undefined)
    const rows = page.rows.flatMap((view) => {
      const company = backend.enterprise.company(view.member_id)
      if (!company) return []
      return [
        {
          company_id: company.company_id,
          company_name: company.company_name,
          company_logo: pictureUrl(call.origin, {
            kind: 'company',
            id: view.member_id,
            label: company.company_name.slice(0, 1),
          }),
          create_time: chinaDateTime(view.time),
        },
      ]
    })
    return { ...dataOk(call, {}), data: rows, hasmore: page.hasmore }
  }),
}
