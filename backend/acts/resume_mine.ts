import { dataOk, dataRefusal } from '../envelope'
import type { Act } from '../operations'
import type { Resume } from '../recruitment'
import { resumeRecord } from '../recruitmentRecords'
import { freeTexts, jobIntention, personalData, type ResumeChange } from '../resumeChecks'
import { memberOnly, type MemberCall } from './member_only'
import { RESUME_FIRST } from './Position_apply'

const PERSONAL: (keyof Resume)[] = [
  'name',
  'phone',
  'sex',
  'birthday',
  'address',
  'work_year',
  'high_education',
  'avatar',
]
const INTENTION: (keyof Resume)[] = [
  'applied_position',
  'work_address_str',
  'work_address_code',
  'welfare_label',
  'salary',
]

function saved(call: MemberCall, resume: Resume, change: ResumeChange) {
  Object.assign(resume, change, { update_time: Math.floor(call.now / 1000) })
  return { ...dataOk(call, {}), msg: '保存成功' }
}

/** Whether the call sends a value of the group other than the one kept. */
function changes(call: MemberCall, resume: Resume, group: (keyof Resume)[]): boolean {
  return group.some(
    (field) => call.fields[field] !== undefined && call.fields[field] !== String(resume[field]),
  )
}

/** The member's own résumé: read it whole, and save its steps; `token` may come in the address. */
export const resumeMine: Act = {
  /** The whole record, one with an empty `name` when the member has none; the audit status beside it. */
  get_my_resume: memberOnly((call, backend) => {
    const resume = backend.recruitment.resumeOf(call.member.member_id)
    const record = resumeRecord(
      call,
      backend,
      resume ?? backend.recruitment.emptyResume(call.member.member_id),
    )
    return { ...dataOk(call, record), ...backend.enterprise.status(call.member, call.now) }
  }),

  save_user_info: memberOnly((call, backend) => {
    const kept = backend.recruitment.resumeOf(call.member.member_id)
    const checked = personalData(call, backend, call.member.member_id, kept)
    if ('refusal' in checked) return dataRefusal(call, checked.refusal)
    return saved(
      call,
      backend.recruitment.ownResume(call.member.member_id, Math.floor(call.now / 1000)),
      checked.change,
    )
  }),

  save_job_intention: memberOnly((call, backend) => {
    const resume = backend.recruitment.resumeOf(call.member.member_id)
    if (!resume?.name) return dataRefusal(call, RESUME_FIRST)
    const checked = jobIntention(call, backend)
    if ('refusal' in checked) return dataRefusal(call, checked.refusal)
    return saved(call, resume, checked.change)
  }),

  /**
   * The whole record as the my-résumé page sends it back. The owner, the id and the age are the back
   * end's own; a group of fields is checked when it changes anything.
   */
  save_resume: memberOnly((call, backend) => {
    const resume = backend.recruitment.resumeOf(call.member.member_id)
    if (!resume?.name) return dataRefusal(call, RESUME_FIRST)
    const change: ResumeChange = {}
    for (const [group, check] of [
      [PERSONAL, () => personalData(call, backend, call.member.member_id, resume)],
      [INTENTION, () => jobIntention(call, backend)],
    ] as const) {
      if (!changes(call, resume, group)) continue
      const checked = check()
      if ('refusal' in checked) return dataRefusal(call, checked.refusal)
      Object.assign(change, checked.change)
    }
    const texts = freeTexts(call)
    if ('refusal' in texts) return dataRefusal(call, texts.refusal)
    return saved(call, resume, { ...change, ...texts.change })
  }),
}
