import { datas, datasRefusal } from '../envelope'
import { get, type Act } from '../operations'
import { articleDetail, commentRow } from '../rows'

export const cmsArticleShow: Act = {
  /** The article of `article_id`, counted as one more view; `isUp` tells whether the member of `key` liked it. */
  show(call, { catalogue }) {
    const article = catalogue.article((call.fields.article_id ?? '').trim())
    if (!article) return datasRefusal('文章不存在')
    article.article_click += 1
    const isUp = call.member
      ? catalogue.hasLiked('article', article.article_id, call.member.member_id)
      : false
    return datas({ detail: articleDetail(call.origin, article, isUp) })
  },

  /** The comments of the article `comment_object_id`, newest first. */
  comment_list: get((call, { catalogue }) => {
    const article = catalogue.article((call.fields.comment_object_id ?? '').trim())
    if (!article) return datasRefusal('文章不存在')
    const newestFirst = article.comments
      .map((comment, at) => ({ comment, at }))
      .sort((a, b) => b.comment.comment_time - a.comment.comment_time || b.at - a.at)
    return datas({ comment_list: newestFirst.map(({ comment }) => commentRow(call.origin, comment)) })
  }),
}
