import { TEXT_LIMIT } from '../comments'
import { dataOk, dataRefusal, SIGN_IN_FIRST } from '../envelope'
import { callSeconds, type Act } from '../operations'
import { memberOfCall } from '../sessionKey'

/** The text sent, without blanks around it, or the refusal for it. */
function text(value: string | undefined, what: '评论' | '回复'): { text: string } | { refusal: string } {
  const trimmed = value?.trim() ?? ''
  if (!trimmed) return { refusal: `${what}不能为空` }
  if ([...trimmed].length > TEXT_LIMIT) return { refusal: `${what}不能超过${TEXT_LIMIT}字` }
  return { text: trimmed }
}

export const video_comment: Act = {
  /** A new comment on `video_id`: the text comes as `theme_content` (and again as `theme_name`). */
  save_comment(call, backend) {
    const author = memberOfCall(call, backend)
    const who = { member: author, now: call.now }
    const refused = (msg: string) => dataRefusal(who, msg, { status: 0 })
    if (!author) return refused(SIGN_IN_FIRST)
    const video = backend.videos.visible(call.fields.video_id, author)
    if (!video) return refused('视频不存在')
    const content = text(call.fields.theme_content ?? call.fields.theme_name, '评论')
    if ('refusal' in content) return refused(content.refusal)
    const added = backend.comments.add({
      video_id: video.id,
      member_id: author.member_id,
      content: content.text,
      time: callSeconds(call),
    })
    return { ...dataOk(who, { status: 1, reply_id: added.id }), msg: '评论成功' }
  },

  /**
   * A reply (`reply_content`) under the comment `theme_id` of `video_id`, to the member `to_member_id`
   * (the commenter or one who replied there). `reply_id`, when sent, names the same comment.
   */
  save_reply(call, backend) {
    const author = memberOfCall(call, backend)
    const who = { member: author, now: call.now }
    const refused = (msg: string) => dataRefusal(who, msg, { status: 0 })
    if (!author) return refused(SIGN_IN_FIRST)
    const video = backend.videos.visible(call.fields.video_id, author)
    if (!video) return refused('视频不存在')
    const { theme_id = '', reply_id = '', to_member_id = '' } = call.fields
    const comment = /^\d{1,15}$/.test(theme_id.trim()) ? backend.comments.byId(Number(theme_id)) : undefined
    if (
      !comment ||
      comment.video_id !== video.id ||
      (reply_id.trim() && reply_id.trim() !== String(comment.id))
    ) {
      return refused('评论不存在')
    }
    const to = backend.members.byId(to_member_id.trim())
    if (!to) return refused('回复对象不存在')
    const content = text(call.fields.reply_content, '回复')
    if ('refusal' in content) return refused(content.refusal)
    const added = backend.comments.reply(comment, {
      member_id: author.member_id,
      to_member_id: to.member_id,
      content: content.text,
      time: callSeconds(call),
    })
    return { ...dataOk(who, { status: 1, id: added.id }), msg: '回复成功' }
  },
}
