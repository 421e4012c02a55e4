/*
 * Stores a signed-in member's feedback after checking that it isn't blank or too long, and refuses
 * anything else with a message.
 */
import { datas, datasRefusal, signedOut } from '../envelope'
import { overLength } from '../lengths'
import type { Act } from '../operations'

const CONTENT_MAX = 500

export const fedback: Act = {
  /** Keeps the member's feedback (`key`, `content`). */
  set_fedback(call, backend) {
    const member = call.member
    if (!member) return signedOut()
    const content = call.fields.content ?? ''
    // Trimming serves this test only; the text is kept with its surrounding spaces.
    if (content.trim() === '') return datasRefusal('请输入反馈内容！')
    const tooLong = overLength('反馈内容', content, CONTENT_MAX)
    if (tooLong) return datasRefusal(tooLong)
    backend.feedback.push({ member_id: member.member_id, content, time: call.now })
    return datas({})
  },
}
