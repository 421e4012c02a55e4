// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChatBoxEvent, Json } from '../../platform/contract'
import { NO_ANSWER, tap, type MountedPage, type TestContainer } from '../../platform/testing'
import Article from './article.vue'
import CaseDetail from './caseDetail.vue'
import { ok, openPage, refused, SIGNED_IN, tapText, texts, type OpenOptions } from './pageFixtures'

type ArticlePage = {
  content: string
  fasongNative(msg: string): void
  panHeigth: number
  scto(h: number): void
}
/**
 * Holds the page mounted last, which is the one afterEach unmounts. A test that opens two pages
 * has to unmount the first itself.
 */
let page: MountedPage<ArticlePage>
let container: TestContainer

/**
 * The counts feed the shown values: 10 clicks read '10+', and 4 likes become 5 after an accepted
 * like. There is no isUp, so the article starts out as not yet liked.
 */
const DETAIL = {
  article_id: '3',
  article_title: '标题',
  article_publish_time: '2026-12-30',
  article_content: '<p>正文</p>',
  article_click: 10,
  article_like_count: 4,
}
const comment = (id: string, message: string) => ({
  comment_id: id,
  member_avatar: 'a',
  member_name: '小橄',
  comment_message: message,
  comment_time: '2026-12-30',
  comment_up: 1,
})

/**
 * Takes the two page answers out of the options, with a working article and one comment as
 * defaults; everything else goes on to openPage.
 */
async function open(options: OpenOptions & { detail?: Json; comments?: Json } = {}) {
  const {
    detail = ok({ detail: DETAIL }),
    comments = ok({ comment_list: [comment('1', '好')] }),
    ...rest
  } = options
  const opened = await openPage<ArticlePage>('article', Article, {
    params: { id: '3' },
    ...rest,
    // Stands after the spread of rest, since a test's own script would otherwise replace it and
    // the two page answers would be lost. That script still runs, after the defaults.
    script: (c) => {
      c.reply('cms_article', 'show', detail)
      c.reply('cms_article', 'comment_list', comments)
      rest.script?.(c)
    },
  })
  page = opened.page
  container = opened.container
}

afterEach(() => {
  page.unmount()
  vi.useRealTimers()
  // The window outlives each test, so a marker left by one would fail the next one's check.
  delete (window as { ran?: unknown }).ran
})

const opened = () => container.opened.map((w) => [w.name, w.pageParams])
const toasts = () => container.toasts.map((t) => t.msg)

describe('the article page', () => {
  // No user is in the store, so the article is asked for with an empty key; the comment request
  // carries the article id as comment_object_id.
  it('asks the article and its comments at once, signed out with an empty key; shows 点赞', async () => {
    await open()
    expect(container.lastSent('cms_article', 'show')).toMatchObject({
      method: 'POST',
      fields: { key: '', article_id: '3' },
    })
    expect(container.lastSent('cms_article', 'comment_list')).toMatchObject({
      method: 'GET',
      query: { comment_object_id: '3' },
    })
    expect(texts('.like')).toEqual(['点赞'])
    expect(texts('.views')).toEqual(['10+'])
    expect(texts('.comment-message')).toEqual(['好'])
  })

  // The second row answers with an empty array where an object is expected. An array is truthy, so
  // a plain check for a value would take it for an article.
  it.each([
    ['a refusal', refused()],
    ['an empty detail', ok({ detail: [] })],
  ])('on %s says 文章不存在！ and closes 1000 ms later, recording nothing', async (_n, detail) => {
    await open({ detail })
    expect(toasts()).toContain('文章不存在！')
    await vi.advanceTimersByTimeAsync(1000)
    expect(container.closed).toHaveLength(1)
    // An article that could not be shown must not enter the stored footprints.
    expect(container.store.has('footArticles')).toBe(false)
  })

  it('needs a member to like or post: the sign-in page opens and nothing is sent', async () => {
    await open()
    tap('.like')
    tap('.comment-up')
    tap('.send')
    // Each of the three taps opens the sign-in page by itself, before any request is made.
    expect(opened().map(([n]) => n)).toEqual(['login', 'login', 'login'])
    expect(container.sent('member_comment', 'cms_comment_up')).toEqual([])
    expect(container.sent('member_comment', 'comment_comment_up')).toEqual([])
  })

  // The like shows only after the back end accepts it: 4 becomes 5 then, and a refusal leaves both
  // the text and the count as they were.
  it.each([
    ['an accepted like', ok({}), '已赞', '5'],
    ['a refused like', refused('您已经赞过了'), '点赞', '4'],
  ])('%s shows %s with %s likes', async (_n, answer, text, count) => {
    await open({
      store: { user: SIGNED_IN },
      script: (c) => c.reply('member_comment', 'cms_comment_up', answer),
    })
    tap('.like')
    await vi.advanceTimersByTimeAsync(0)
    // For the article's own like, comment_id holds the article id '3'. Liking a comment goes to
    // another operation, with the comment's id '1' in the same field.
    expect(container.lastSent('member_comment', 'cms_comment_up').fields).toEqual({
      key: 'k1',
      comment_id: '3',
    })
    expect(texts('.like')).toEqual([text])
    expect(texts('.likes')).toEqual([count])
  })

  it('shows 已赞 for an article the member liked before', async () => {
    // Only isUp differs from the default detail, so the changed text comes from the answer and not
    // from a tap.
    await open({ store: { user: SIGNED_IN }, detail: ok({ detail: { ...DETAIL, isUp: true } }) })
    expect(container.lastSent('cms_article', 'show').fields.key).toBe('k1')
    expect(texts('.like')).toEqual(['已赞'])
  })

  it('adds one to a liked comment', async () => {
    await open({
      store: { user: SIGNED_IN },
      script: (c) => c.reply('member_comment', 'comment_comment_up', ok({})),
    })
    tap('.comment-up')
    await vi.advanceTimersByTimeAsync(0)
    expect(container.lastSent('member_comment', 'comment_comment_up').fields).toEqual({
      key: 'k1',
      comment_id: '1',
    })
    // The fixture starts with one like, so an accepted tap shows 2.
    expect(texts('.comment-up')).toEqual(['2'])
  })

  // The limit lies between the rows: 100 characters are shown whole, 101 are folded.
  it.each([
    [100, false],
    [101, true],
  ])('a comment of %i characters folds behind 全文: %s', async (length, link) => {
    await open({ comments: ok({ comment_list: [comment('1', 'x'.repeat(length))] }) })
    expect(texts('.comment-fold')).toEqual(link ? ['全文'] : [])
    // The short comment has no link to tap, so its case ends here.
    if (!link) return
    tapText('.comment-fold', '全文')
    await vi.advanceTimersByTimeAsync(0)
    expect(texts('.comment-fold')).toEqual(['收起'])
    expect(document.querySelector('.comment-message.folded')).toBeNull()
  })

  it('says 请输入评论内容 for an empty field and sends nothing', async () => {
    await open({ store: { user: SIGNED_IN } })
    tap('.send')
    expect(toasts()).toEqual(['请输入评论内容'])
    expect(container.sent('member_comment', 'comment_ractivity_save')).toEqual([])
  })

  it('posts one comment at a time, then clears the field and asks the comments again', async () => {
    // Read by the script each time a post arrives, so assigning it later changes the next answer.
    // It starts with no answer at all, which keeps the first post pending.
    let answer: Json | typeof NO_ANSWER = NO_ANSWER
    await open({
      store: { user: SIGNED_IN },
      script: (c) => c.reply('member_comment', 'comment_ractivity_save', () => answer),
    })
    page.vm.content = '你好'
    tap('.send')
    tap('.send')
    // The second tap falls while the first post is still unanswered and must not send the comment
    // again.
    expect(container.sent('member_comment', 'comment_ractivity_save')).toHaveLength(1)
    // The post on this page never gets its answer and so stays locked; the second half needs a
    // freshly mounted page.
    page.unmount()
    answer = ok({})
    await open({
      store: { user: SIGNED_IN },
      comments: ok({ comment_list: [] }),
      script: (c) => c.reply('member_comment', 'comment_ractivity_save', () => answer),
    })
    page.vm.content = '你好'
    tap('.send')
    await vi.advanceTimersByTimeAsync(0)
    expect(container.lastSent('member_comment', 'comment_ractivity_save').fields).toEqual({
      key: 'k1',
      comment_object_id: '3',
      comment_message: '你好',
      type: '1',
    })
    expect(page.vm.content).toBe('')
    // One request from the opening and one after the accepted post.
    expect(container.sent('cms_article', 'comment_list')).toHaveLength(2)
    // The field was cleared by the post, so another tap meets the empty-text check instead of
    // sending the comment twice.
    tap('.send')
    expect(toasts()).toEqual(['请输入评论内容'])
  })

  it('releases the post after a refusal or no answer', async () => {
    await open({
      store: { user: SIGNED_IN },
      // A transport failure gives no answer body, so the lock has to be released on the failure
      // path as well.
      script: (c) => c.reply('member_comment', 'comment_ractivity_save', { fail: { message: 'offline' } }),
    })
    page.vm.fasongNative('a')
    await vi.advanceTimersByTimeAsync(0)
    page.vm.fasongNative('a')
    // The second post is counted right after the call: it went out because the first one's failure
    // had already released the lock.
    expect(container.sent('member_comment', 'comment_ractivity_save')).toHaveLength(2)
  })

  it('leaves the comments in place after an empty comment answer', async () => {
    await open({
      store: { user: SIGNED_IN },
      script: (c) => c.reply('member_comment', 'comment_ractivity_save', ok({})),
    })
    // Set after the page has loaded its comments, so the opening shows '好' and only the reload
    // after the post gets the empty list.
    container.reply('cms_article', 'comment_list', ok({ comment_list: [] }))
    page.vm.fasongNative('b')
    await vi.advanceTimersByTimeAsync(0)
    expect(texts('.comment-message')).toEqual(['好'])
  })

  it('opens the chat box in the container and posts what it sends, emoticons as their pictures', async () => {
    let listener: ((event: ChatBoxEvent) => void) | undefined
    await open({
      store: { user: SIGNED_IN },
      script: (c) => {
        // The spacer follows the chat box on iOS alone, so the move event below would change
        // nothing on another system.
        c.systemType = 'ios'
        // The package file ties the typed text [微笑] to the name smile, which becomes the picture
        // file smile.png in the posted comment.
        c.packageFiles.set(
          'widget://image/emotion/emotion.json',
          JSON.stringify([{ name: 'smile', text: '[微笑]' }]),
        )
        c.modules.chatBox = { open: (_o, l) => void (listener = l), close: () => {} }
        c.reply('member_comment', 'comment_ractivity_save', ok({}))
      },
    })
    // The spacer takes the panel height, 216, and not the input bar's 50. The non-null mark is
    // needed because TypeScript cannot see the assignment made inside the script callback.
    listener!({ eventType: 'move', inputBarHeight: 50, panelHeight: 216 })
    expect(page.vm.panHeigth).toBe(216)
    listener!({ eventType: 'send', msg: '好[微笑]' })
    await vi.advanceTimersByTimeAsync(0)
    const sent = container.lastSent('member_comment', 'comment_ractivity_save').fields.comment_message
    // Only the start of the text and the picture source are fixed; the wrapper's attributes may
    // vary.
    expect(sent).toMatch(/^好<span [^>]*><img src="\.\.\/\.\.\/image\/emotion\/smile\.png"/)
    listener!({ eventType: 'send', msg: '' })
    expect(toasts()).toEqual(['请输入评论内容'])
  })

  it('posts a photo from the chat box as a picture element; a failed upload only ends the progress', async () => {
    let listener: ((event: ChatBoxEvent) => void) | undefined
    await open({
      store: { user: SIGNED_IN },
      script: (c) => {
        c.picturePath = 'fs://photo.jpg'
        c.modules.chatBox = { open: (_o, l) => void (listener = l), close: () => {} }
        // The path holds a double quote on purpose: put into the src attribute unescaped, it would
        // end the attribute early. The posted element therefore carries it as &#34;.
        c.reply('index', 'uploadFile', ok({ path: 'http://127.0.0.1/files/a"b.jpg' }))
        c.reply('member_comment', 'comment_ractivity_save', ok({}))
      },
    })
    listener!({ eventType: 'clickExtras', index: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(container.lastSent('member_comment', 'comment_ractivity_save').fields.comment_message).toBe(
      '<img src="http://127.0.0.1/files/a&#34;b.jpg">',
    )
    container.reply('index', 'uploadFile', refused('图片上传失败'))
    listener!({ eventType: 'clickExtras', index: 1 })
    await vi.advanceTimersByTimeAsync(0)
    // Still the one post from the first photo: the refused upload must not produce a comment.
    expect(container.sent('member_comment', 'comment_ractivity_save')).toHaveLength(1)
  })

  it('sets the spacer from the chat box only on iOS', async () => {
    await open({ script: (c) => (c.systemType = 'ios') })
    page.vm.scto(260)
    expect(page.vm.panHeigth).toBe(260)
    // Two pages are opened here and afterEach unmounts just the second, so the first goes now.
    page.unmount()
    await open()
    page.vm.scto(260)
    expect(page.vm.panHeigth).toBe(0)
  })
})

/**
 * Mixes content that must be neutralised with content that must survive: escaped text, a picture
 * and an ordinary web link. Stripping everything would therefore fail the tests as well.
 */
const HOSTILE =
  '<p>文字 &lt;b&gt;</p><script>window.ran=1</script><img src="x.png" onerror="window.ran=1">' +
  '<a href="javascript:window.ran=1">坏</a><iframe src="https://evil.test"></iframe>' +
  '<a class="web" href="https://example.test/a">好</a>'

describe('hostile markup stays inert', () => {
  it('in an article body and a comment: nothing runs, the picture stays, escaped text stays text', async () => {
    await open({
      detail: ok({ detail: { ...DETAIL, article_content: HOSTILE } }),
      comments: ok({
        comment_list: [
          comment(
            '1',
            `<b>粗</b><img src="p.png" onerror="window.ran=1">&lt;i&gt;<script>window.ran=1</script>`,
          ),
        ],
      }),
    })
    // Gives anything the markup might have started a moment to run before the marker is checked.
    await vi.advanceTimersByTimeAsync(10)
    const body = document.querySelector('.article-body')!
    expect(body.querySelector('script, iframe, [onerror]')).toBeNull()
    expect(body.querySelector('img')?.getAttribute('src')).toBe('x.png')
    // The escaped tag must show as the characters <b>; decoding it once too often would turn it
    // into an element.
    expect(body.textContent).toContain('文字 <b>')
    const message = document.querySelector('.comment-message')!
    // Comments are held to a narrower set than articles: even a plain <b> is no element here but
    // readable text, while the picture stays without its handler.
    expect(message.querySelector('b, script, [onerror]')).toBeNull()
    expect(message.querySelector('img')?.getAttribute('src')).toBe('p.png')
    expect(message.textContent).toContain('<b>粗</b>')
    expect(message.textContent).toContain('<i>')
    expect((window as { ran?: unknown }).ran).toBeUndefined()
  })

  it('opens a web link in webView and a javascript: link nowhere, in the article and the case', async () => {
    await open({ detail: ok({ detail: { ...DETAIL, article_content: HOSTILE } }) })
    // Every link left in the body is clicked, and the single expected window shows that the
    // javascript: one leads nowhere.
    for (const link of document.querySelectorAll<HTMLElement>('.article-body a')) link.click()
    expect(opened()).toEqual([['webView', { url: 'https://example.test/a' }]])
    expect((window as { ran?: unknown }).ran).toBeUndefined()
    page.unmount()
    const opened2 = await openPage('caseDetail', CaseDetail, {
      params: { id: '4' },
      script: (c) =>
        c.reply('case', 'get_case_detail', ok({ case_id: '4', case_content: HOSTILE, good_projects: [] })),
    })
    // The cast bridges the different view-model type. Storing the page here lets afterEach unmount
    // it, and opened() now reads the second container.
    page = opened2.page as never
    container = opened2.container
    expect(document.querySelector('.content script, .content iframe, .content [onerror]')).toBeNull()
    for (const link of document.querySelectorAll<HTMLElement>('.content a')) link.click()
    expect(opened()).toEqual([['webView', { url: 'https://example.test/a' }]])
  })
})
