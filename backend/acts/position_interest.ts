/*
 * Answers an enterprise member's two lists about its own positions: the applications sent to them
 * and the visits to them. Both handlers refuse a caller who is no active enterprise member, look
 * up the caller's position names by id, build the rows and cut the page from them last. A person
 * without a named résumé is handled differently: the first list drops the application, the second
 * keeps the visit with blank fields.
 */
import { dataOk, dataRefusal } from '../envelope'
import { memberAvatar } from '../members'
import type { Act } from '../operations'
import { pageOf } from '../paging'
import { activeEnterprise, type Resume } from '../recruitment'
import { resumeRecord } from '../recruitmentRecords'
import type { Backend } from '../state'
import { memberOnly, type MemberCall } from './member_only'
import { chinaDateTime } from '../chinaTime'

export const MEMBERS_ONLY = '开通企业会员后才能查看'

/**
 * The résumé's picture wins. `||` also passes over an empty string, so the member's own avatar
 * follows, and an unknown member gives ''.
 */
function avatarOf(call: MemberCall, backend: Backend, memberId: string, resume: Resume | undefined): string {
  const member = backend.members.byId(memberId)
  return resume?.avatar || (member ? memberAvatar(call.origin, member) : '')
}

/**
 * The keys serve as well as the names: they are the set of position ids that applications are
 * fetched for.
 */
function ownPositionNames(backend: Backend, memberId: string): Map<string, string> {
  return new Map(backend.recruitment.ownPositions(memberId).map((p) => [p.position_id, p.position_name]))
}

/** The résumés sent to the company's positions; only to an active enterprise member. */
export const positionApplyResumes: Act = {
  applyResumeList: memberOnly((call, backend) => {
    if (!activeEnterprise(call.member, backend, call.now)) return dataRefusal(call, MEMBERS_ONLY)
    const names = ownPositionNames(backend, call.member.member_id)
    // Rows are dropped before paging, so `hasmore` and the page size count only applications that
    // are shown.
    const rows = backend.social.applicationsFor(new Set(names.keys())).flatMap((application) => {
      const resume = backend.recruitment.resumeOf(application.member_id)
      if (!resume?.name) return []
      const record = resumeRecord(call, backend, resume)
      return [
        {
          id: resume.id,
          avatar: avatarOf(call, backend, application.member_id, resume),
          name: resume.name,
          create_time: application.time,
          applied_position_info: record.applied_position_info,
          salary: record.salary,
          position_name: names.get(application.position_id) ?? '',
        },
      ]
    })
    const page = pageOf(rows, call.fields.curpage, call.fields.page)
    return dataOk(call, { resume_list: page.rows, page: { hasmore: page.hasmore } })
  }),
}

/** Who opened the company's positions; only to an active enterprise member. */
export const positionHistory: Act = {
  get_browser_history: memberOnly((call, backend) => {
    if (!activeEnterprise(call.member, backend, call.now)) return dataRefusal(call, MEMBERS_ONLY)
    const names = ownPositionNames(backend, call.member.member_id)
    const rows = backend.recruitment.visitsOf(call.member.member_id).map((visit) => {
      const resume = backend.recruitment.resumeOf(visit.member_id)
      // A résumé with an empty name counts as none here, and each field below then falls back to a
      // blank of the same shape.
      const record = resume?.name ? resumeRecord(call, backend, resume) : undefined
      // A visitor without a résumé has no name to show: the list leaves the row out.
      return {
        resume_id: record?.id ?? '',
        avatar: avatarOf(call, backend, visit.member_id, resume),
        name: record?.name ?? '',
        work_year: record?.work_year ?? { code: '', value: '' },
        high_education: record?.high_education ?? { code: '', value: '' },
        salary: record?.salary ?? { code: '', value: '' },
        applied_position_info: record?.applied_position_info ?? [],
        self_assessment: record?.self_assessment ?? '',
        position_name: names.get(visit.id) ?? '',
        create_time: chinaDateTime(visit.time),
      }
    })
    const page = pageOf(rows, call.fields.curpage, call.fields.page)
    // Has-more stands beside `data` here, while the résumé list above puts it in `data.page`.
    return { ...dataOk(call, { history_list: page.rows }), hasmore: page.hasmore }
  }),
}
