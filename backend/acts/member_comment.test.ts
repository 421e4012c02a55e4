// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, get, post, signIn } from '../testing'
import { visibleLength } from './member_comment'

/**
 * Counts as one character: `visibleLength` counts the `<img>` and drops the `<span>` around it as
 * markup.
 */
const EMOTICON =
  '<span style="display:inline-block"><img src="../../image/emotion/smile.png" style="width:20px"></span>'
const PICTURE = '<img src="http://127.0.0.1:8080/files/a.jpg">'

async function member() {
  const demo = demoApp()
  const key = await signIn(demo.app, '13800000001')
  return { ...demo, key }
}

describe('article likes and comments', () => {
  it('likes an article once per member; a second like is refused and counts nothing', async () => {
    const { app, key } = await member()
    // Read first so that the check below is on a difference of one and holds for whatever count
    // the article starts with.
    const before = (await post(app, 'cms_article', 'show', { key, article_id: '1' })).datas?.detail as {
      article_like_count: number
      isUp: boolean
    }
    expect(before.isUp).toBe(false)
    expect(
      (await post(app, 'member_comment', 'cms_comment_up', { key, comment_id: '1' })).datas?.error,
    ).toBeUndefined()
    // `catalogue.like` turns the repeat down before the count is raised, so the total below is one
    // more, not two.
    expect(
      (await post(app, 'member_comment', 'cms_comment_up', { key, comment_id: '1' })).datas?.error,
    ).toBeTruthy()
    const after = (await post(app, 'cms_article', 'show', { key, article_id: '1' })).datas
      ?.detail as typeof before
    expect(after).toMatchObject({ article_like_count: before.article_like_count + 1, isUp: true })
    // Signed out, the article reads as not liked.
    expect(
      ((await post(app, 'cms_article', 'show', { key: '', article_id: '1' })).datas?.detail as typeof before)
        .isUp,
    ).toBe(false)
    expect((await post(app, 'member_comment', 'cms_comment_up', { key: '', comment_id: '1' })).login).toBe(
      '0',
    )
  })

  it('likes a comment once per member', async () => {
    const { app, key } = await member()
    const comments = (await get(app, 'cms_article', 'comment_list', { comment_object_id: '2' })).datas
      ?.comment_list as { comment_id: string; comment_up: number }[]
    // Needs at least one comment on article 2 in the demo data; with none, this line throws.
    const id = comments[0]!.comment_id
    expect(
      (await post(app, 'member_comment', 'comment_comment_up', { key, comment_id: id })).datas?.error,
    ).toBeUndefined()
    expect(
      (await post(app, 'member_comment', 'comment_comment_up', { key, comment_id: id })).datas?.error,
    ).toBeTruthy()
    expect(
      (await post(app, 'member_comment', 'comment_comment_up', { key, comment_id: 'nope' })).datas?.error,
    ).toBeTruthy()
  })

  // The limit is on what a reader sees: 498 letters, an emoticon and a picture make 498 + 1 + 1 =
  // 500 and pass, while 499 letters and two emoticons make 501 and fail. The 500 entities are
  // 2,500 characters as sent but count one each. A picture alone passes, since a message is
  // refused as empty only when it has neither a picture nor visible text.
  it.each([
    ['500 characters', 'a'.repeat(500), true],
    ['501 characters', 'a'.repeat(501), false],
    ['498 characters, an emoticon and a picture', 'a'.repeat(498) + EMOTICON + PICTURE, true],
    ['499 characters and two emoticons', 'a'.repeat(499) + EMOTICON + EMOTICON, false],
    ['500 entities', '&amp;'.repeat(500), true],
    ['a picture alone', PICTURE, true],
    ['blanks', '   ', false],
    ['empty markup', '<span> </span>', false],
  ])('a comment of %s is %s', async (_name, comment_message, accepted) => {
    const { app, key } = await member()
    const answer = await post(app, 'member_comment', 'comment_ractivity_save', {
      key,
      comment_object_id: '1',
      comment_message,
      type: '1',
    })
    expect(answer.datas?.error === undefined).toBe(accepted)
  })

  it('keeps a comment as sent and lists it first; refuses another type, an unknown article, no member', async () => {
    const { app, key, advance } = await member()
    // The comment's time is `call.now` divided by 1000 and rounded down, so a step of 1000 is
    // enough to change it.
    advance(1000)
    const sent = 'hello <b>x</b>' + EMOTICON
    const fields = { key, comment_object_id: '1', comment_message: sent, type: '1' }
    expect((await post(app, 'member_comment', 'comment_ractivity_save', fields)).datas?.error).toBeUndefined()
    const comments = (await get(app, 'cms_article', 'comment_list', { comment_object_id: '1' })).datas
      ?.comment_list as { comment_message: string; member_name: string }[]
    expect(comments[0]).toMatchObject({ comment_message: sent, member_name: '小橄' })
    // Each entry spoils one field of the request accepted above, so the refusal comes from that
    // field: the type, the article lookup or the sign-in check.
    for (const wrong of [{ type: '2' }, { comment_object_id: '99999' }, { key: '' }])
      expect(
        (await post(app, 'member_comment', 'comment_ractivity_save', { ...fields, ...wrong })).datas?.error,
      ).toBeTruthy()
  })

  it('counts what a reader sees', () => {
    // Two letters, one for the emoticon, one for `&lt;` and one for `c`: 2 + 1 + 1 + 1 = 5.
    expect(visibleLength(`ab${EMOTICON}&lt;c`).characters).toBe(5)
  })
})
