/*
 * Answers one page of a video's comments, with the replies nested in their comment. The act works
 * out the caller from the session, looks the video up as that viewer may see it, pages the stored
 * comments and turns the rows of that page into records. Member names and pictures are looked up
 * while the answer is built.
 */
import type { Comment } from '../comments'
import { dataOk, dataRefusal } from '../envelope'
import { get, type Act } from '../operations'
import { pageOf } from '../paging'
import type { Backend } from '../state'
import { memberOfCall } from '../sessionKey'
import { avatarOf, shownName, type Video } from '../videos'
import { chinaDateTime } from '../chinaTime'

/**
 * The comment's id goes out as both `reply_id` and `theme_id`; a reply has its own `id`, and its
 * `theme_id` points back to the comment.
 */
function commentRecord(backend: Backend, origin: string, video: Video, comment: Comment) {
  const author = backend.members.byId(comment.member_id)
  return {
    reply_id: comment.id,
    theme_id: comment.id,
    member_id: comment.member_id,
    logo: avatarOf(origin, author, comment.member_id),
    name: shownName(author),
    reply_addtime: chinaDateTime(comment.time),
    reply_content: comment.content,
    video_name: video.name,
    children: comment.replies.map((reply) => {
      const replier = backend.members.byId(reply.member_id)
      return {
        id: reply.id,
        theme_id: comment.id,
        m_member_id: reply.member_id,
        mlogo: avatarOf(origin, replier, reply.member_id),
        name: shownName(replier),
        to_member_id: reply.to_member_id,
        to_name: shownName(backend.members.byId(reply.to_member_id)),
        reply_addtime: chinaDateTime(reply.time),
        content: reply.content,
      }
    }),
  }
}

export const video_comment_list: Act = {
  /** The comments of `video_id`, newest first, each with its replies; also for viewers signed out. */
  list: get((call, backend) => {
    const viewer = memberOfCall(call, backend)
    const who = { member: viewer, now: call.now }
    // A private video hidden from this viewer gives the same refusal as an unknown id.
    const video = backend.videos.visible(call.fields.video_id, viewer)
    if (!video) return dataRefusal(who, '视频不存在')
    const page = pageOf(backend.comments.of(video.id), call.fields.curpage, call.fields.page, {
      defaultSize: 100,
    })
    // The count is asked of the store by video id, not taken from the page's rows.
    return dataOk(who, {
      list: page.rows.map((comment) => commentRecord(backend, call.origin, video, comment)),
      comments_count: backend.comments.count(video.id),
      page: { hasmore: page.hasmore },
    })
  }),
}
