// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, post } from '../testing'

/**
 * The part of an article row the filters and the order are checked on; the flag is a number here,
 * though the request sends it as text.
 */
interface ArticleRow {
  article_id: string
  article_title: string
  article_publish_time: string
  article_class_id: string
  article_commend_flag: number
}

/**
 * Posts one `cms_article` operation to a new demo app, so each call starts from the seed data.
 */
async function articles(op: string, fields: Record<string, string>) {
  const { app } = demoApp()
  const answer = await post(app, 'cms_article', op, fields)
  return { list: (answer.datas?.list ?? []) as ArticleRow[], hasmore: answer.hasmore }
}

describe('cms_article lists', () => {
  it('answers the recommended articles newest first', async () => {
    const { list, hasmore } = await articles('article_commend', { pagesize: '5' })
    expect(list).toHaveLength(5)
    expect(hasmore).toBe(true)
    for (const row of list) expect(row.article_commend_flag).toBe(1)
    // The times are compared as text, and sorting a copy keeps the received order for the
    // comparison. Rows with equal times pass in either order.
    const dates = list.map((row) => row.article_publish_time)
    expect(dates).toEqual([...dates].sort().reverse())
  })

  // Each row gives a filter, the exact number of matches in the seed data and a test for every
  // returned row. In the last one nothing matches, so its test is never run.
  it.each([
    [
      { article_class_id: '2', article_commend_flag: '0' },
      5,
      (row: ArticleRow) => row.article_class_id === '2',
    ],
    [
      { article_class_id: '', article_commend_flag: '1' },
      9,
      (row: ArticleRow) => row.article_commend_flag === 1,
    ],
    [
      { article_class_id: '', article_commend_flag: '', keyword: '护理' },
      2,
      (row: ArticleRow) => row.article_title.includes('护理'),
    ],
    [{ article_class_id: '', article_commend_flag: '', keyword: '没有这样的标题' }, 0, () => false],
  ])('filters %j', async (filter, count, test) => {
    const { list } = await articles('get_cms_article_list', { pagesize: '10', curpage: '1', ...filter })
    expect(list).toHaveLength(count)
    for (const row of list) expect(test(row)).toBe(true)
  })

  // The seed holds 25 articles: two full pages and one of 5, where `hasmore` turns false.
  it('pages the whole list by 10', async () => {
    const pages = await Promise.all(
      ['1', '2', '3'].map((curpage) => articles('get_cms_article_list', { pagesize: '10', curpage })),
    )
    expect(pages.map(({ list, hasmore }) => [list.length, hasmore])).toEqual([
      [10, true],
      [10, true],
      [5, false],
    ])
  })

  it('answers the article classes', async () => {
    const { app } = demoApp()
    const { datas } = await post(app, 'cms_article', 'get_cms_article_classinfo')
    expect(datas?.info).toContainEqual({ class_id: '1', class_name: '医美科普' })
  })
})
