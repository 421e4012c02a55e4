import { datas, datasRefusal, signedOut } from '../envelope'
import type { Act } from '../operations'

/** Longest comment as a reader sees it. */
export const COMMENT_VISIBLE_MAX = 500
/** Longest comment as sent: room for the markup of its emoticons and pictures. */
const COMMENT_MARKUP_MAX = 60_000

const PICTURE = /<img\b[^>]*>/gi
const TAG = /<[^>]*>/g
const ENTITY = /&(?:#\d+|#x[\da-f]+|[a-z]+);/gi

/**
 * The characters a reader sees in a comment: its text, an emoticon box or a picture counting as one,
 * an entity (`&amp;`) as the one character it stands for, the rest of the markup as nothing.
 */
export function visibleLength(message: string): { characters: number; pictures: number; text: string } {
  const pictures = message.match(PICTURE)?.length ?? 0
  const text = message.replace(PICTURE, '').replace(TAG, '').replace(ENTITY, '_')
  return { characters: [...text].length + pictures, pictures, text }
}

export const memberComment: Act = {
  /** The member of `key` likes the article `comment_id`, once. */
  cms_comment_up(call, { catalogue }) {
    if (!call.member) return signedOut()
    const article = catalogue.article((call.fields.comment_id ?? '').trim())
    if (!article) return datasRefusal('文章不存在')
    if (!catalogue.like('article', article.article_id, call.member.member_id))
      return datasRefusal('您已经赞过了')
    article.article_like_count += 1
    return datas({ article_like_count: article.article_like_count })
  },

  /** The member of `key` likes the comment `comment_id`, once. */
  comment_comment_up(call, { catalogue }) {
    if (!call.member) return signedOut()
    const comment = catalogue.comment((call.fields.comment_id ?? '').trim())
    if (!comment) return datasRefusal('评论不存在')
    if (!catalogue.like('comment', comment.comment_id, call.member.member_id))
      return datasRefusal('您已经赞过了')
    comment.comment_up += 1
    return datas({ comment_up: comment.comment_up })
  },

  /** The member of `key` comments on the article `comment_object_id` (`type` 1); kept as sent. */
  comment_ractivity_save(call, { catalogue }) {
    const member = call.member
    if (!member) return signedOut()
    if ((call.fields.type ?? '').trim() !== '1') return datasRefusal('评论类型不正确')
    const article = catalogue.article((call.fields.comment_object_id ?? '').trim())
    if (!article) return datasRefusal('文章不存在')
    const message = call.fields.comment_message ?? ''
    const seen = visibleLength(message)
    if (seen.pictures === 0 && seen.text.trim() === '') return datasRefusal('请输入评论内容')
    if (seen.characters > COMMENT_VISIBLE_MAX || message.length > COMMENT_MARKUP_MAX)
      return datasRefusal(`评论不能超过${COMMENT_VISIBLE_MAX}个字`)
    catalogue.addComment(article, {
      member_name: member.nickname,
      member_avatar: member.member_avatar,
      comment_message: message,
      comment_time: Math.floor(call.now / 1000),
    })
    return datas({})
  },
}
