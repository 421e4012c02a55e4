/*
 * Checks the article list page against scripted answers and a fake clock: the tabs it shows, the
 * list requests it sends and the moment it sends them. Each test calls `open`, which mounts the
 * page and leaves it and its container in two shared variables; `asked` then reads the list
 * requests back from that container. The page delays both its first load and its jump to a stored
 * class, so a test has to advance the timers before it looks at requests or at `tabIndex`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json } from '../../platform/contract'
import { NO_ANSWER, tap, type MountedPage, type TestContainer } from '../../platform/testing'
import ArticleList from './articleList.vue'
import { ok, openPage, refused, texts, type OpenOptions } from './pageFixtures'

type ListPage = { tabIndex: number; swipeEnd(i: number): void }
let page: MountedPage<ListPage>
let container: TestContainer

/**
 * The ids equal the tab positions, because 推荐 takes position 0: class 2 is the tab at index 2.
 */
const CLASSES = [
  { class_id: '1', class_name: '护肤' },
  { class_id: '2', class_name: '整形' },
  { class_id: '3', class_name: '抗衰' },
]
const article = (id: string) => ({
  article_id: id,
  article_title: `文章${id}`,
  article_publish_time: '2026-12-01',
  article_click: 3,
  article_image: 'i.svg',
})
/** Two pages of one article per tab, named by class and page. */
const articles = (r: { fields: Record<string, string> }) =>
  ok(
    { list: [article(`${r.fields.article_class_id || 'r'}-${r.fields.curpage}`)] },
    { hasmore: r.fields.curpage === '1' },
  )

async function open(options: OpenOptions & { classes?: Json | typeof NO_ANSWER } = {}) {
  const { classes = ok({ info: CLASSES }), ...rest } = options
  const opened = await openPage<ListPage>('articleList', ArticleList, {
    ...rest,
    // The test's own script runs after the default replies, so that its reply for the same
    // operation takes over; the test with an empty page relies on this order.
    script: (c) => {
      c.reply('cms_article', 'get_cms_article_classinfo', classes as Json)
      c.reply('cms_article', 'get_cms_article_list', articles)
      rest.script?.(c)
    },
  })
  page = opened.page
  container = opened.container
}

afterEach(() => {
  page.unmount()
  vi.useRealTimers()
})

const asked = () =>
  container
    .sent('cms_article', 'get_cms_article_list')
    .map((r) => [r.fields.article_commend_flag, r.fields.article_class_id, r.fields.curpage])

describe('the article list', () => {
  it('first opening: the tabs come with the class answer, stored; 推荐 loads 300 ms later with flag 1', async () => {
    await open()
    expect(texts('.van-tab')).toEqual(['推荐', '护肤', '整形', '抗衰'])
    expect(container.storeJson('articleAc')).toEqual([
      { class_id: '', class_name: '推荐', list: [], curPage: 0, hasMore: true },
      ...CLASSES.map((c) => ({ ...c, list: [], curPage: 0, hasMore: true })),
    ])
    // Stopping at 299 ms and then adding 1 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(299)
    expect(asked()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual([['1', '', '1']])
    expect(container.lastSent('cms_article', 'get_cms_article_list').fields).toMatchObject({
      pagesize: '10',
      keyword: '',
      article_title: '',
    })
    expect(texts('.article-title')).toEqual(['文章r-1'])
  })

  it('second opening: the cached tabs at once, 推荐 loaded before the fresh class answer and kept after it', async () => {
    const cached = [
      { class_id: '', class_name: '推荐', list: [], curPage: 0, hasMore: true },
      { class_id: '1', class_name: '旧护肤', list: [], curPage: 0, hasMore: true },
    ]
    await open({ store: { articleAc: cached }, classes: NO_ANSWER })
    expect(texts('.van-tab')).toEqual(['推荐', '旧护肤'])
    await vi.advanceTimersByTimeAsync(300)
    expect(texts('.article-title')).toEqual(['文章r-1'])
    // `open` overwrites `page`, and `afterEach` unmounts only the latest one, so a test that opens
    // twice must unmount the first itself.
    page.unmount()
    await open({ store: { articleAc: cached } })
    await vi.advanceTimersByTimeAsync(300)
    // Tabs whose class remains keep what they loaded.
    expect(texts('.van-tab')).toEqual(['推荐', '护肤', '整形', '抗衰'])
    // This container saw only the second mount. Its single request shows that the class answer
    // renamed 旧护肤 and added tabs without loading 推荐 again.
    expect(asked()).toEqual([['1', '', '1']])
  })

  it('a class tab sends flag 0 and its class; a visit to a loaded tab with more pages loads its next page', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(300)
    page.vm.swipeEnd(2)
    await vi.advanceTimersByTimeAsync(0)
    page.vm.swipeEnd(0)
    await vi.advanceTimersByTimeAsync(0)
    // Sends nothing: page 2 of 推荐 answered `hasmore` false, so three visits after the first load
    // add only two requests.
    page.vm.swipeEnd(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toEqual([
      ['1', '', '1'],
      ['0', '2', '1'],
      ['1', '', '2'],
    ])
  })

  it('a tab whose page answers no article keeps more to come and asks page 1 again on its next visit', async () => {
    await open({
      script: (c) => c.reply('cms_article', 'get_cms_article_list', ok({ list: [] }, { hasmore: false })),
    })
    await vi.advanceTimersByTimeAsync(300)
    page.vm.swipeEnd(0)
    await vi.advanceTimersByTimeAsync(0)
    // The second request still asks for page 1, although the answer said `hasmore` false: an empty
    // page neither advances the page count nor ends the list.
    expect(asked()).toEqual([
      ['1', '', '1'],
      ['1', '', '1'],
    ])
    expect(document.querySelector('.van-empty')).not.toBeNull()
  })

  // Nothing stored and an empty class both stay on 推荐, '3' finds its tab at index 3, and the
  // unknown '99' falls to index 1, the first real class.
  it.each([
    [undefined, 0],
    [{ artClassId: '' }, 0],
    [{ artClassId: '3' }, 3],
    [{ artClassId: '99' }, 1],
  ])('with artClassId %o shows tab %i 800 ms after the tab set', async (stored, index) => {
    await open(stored ? { store: { artClassId: stored } } : {})
    await vi.advanceTimersByTimeAsync(799)
    expect(page.vm.tabIndex).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.vm.tabIndex).toBe(index)
  })

  it('keeps the single tab 推荐 without a class answer and loads nothing; search opens type 5', async () => {
    await open({ classes: refused() })
    // Long enough to pass both the 300 ms load delay and the 800 ms tab delay, so the absence of
    // requests is not a matter of timing.
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts('.van-tab')).toEqual(['推荐'])
    expect(asked()).toEqual([])
    tap('.search')
    expect(container.opened.map((w) => [w.name, w.pageParams])).toEqual([['search', { type: 5 }]])
  })
})
