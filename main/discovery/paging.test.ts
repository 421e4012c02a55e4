/*
 * Runs the paging functions against a hand-made list whose answers the test releases in whatever
 * order it picks. `list` records the pages asked and the rows shown, while the shared `paging`,
 * new for each test, carries the state between loads. Fake timers are needed because loading a
 * first page starts the timer that re-arms the pull-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadNextPage, newPaging, resetPaging, type PageLoad, type PageResult, type Paging } from './paging'

/** A list whose requests wait until the test answers them. */
function list() {
  const shown: string[] = []
  const asked: number[] = []
  const waiting: { page: number; done: (result: PageResult<string>) => void }[] = []
  const load: PageLoad<string> = {
    request: (page, done) => {
      asked.push(page)
      waiting.push({ page, done })
    },
    show: (rows, page) => {
      // Emptied in place, since the test holds this same array through the returned `shown`.
      if (page === 1) shown.length = 0
      shown.push(...rows)
    },
    toTop: vi.fn(),
  }
  /** Answers the oldest request still waiting for `page`. */
  const answer = (page: number, result: PageResult<string>) => {
    // A page asked twice has two entries over time; taking the first match and removing it leaves
    // the repeated request for the next call.
    const at = waiting.findIndex((w) => w.page === page)
    const [request] = waiting.splice(at, 1)
    request!.done(result)
  }
  const rows = (page: number, hasMore: boolean): PageResult<string> => ({
    kind: 'rows',
    rows: [`p${page}a`, `p${page}b`],
    hasMore,
  })
  return { shown, asked, load, answer, rows }
}

let paging: Paging

beforeEach(() => {
  vi.useFakeTimers()
  paging = newPaging()
})
afterEach(() => vi.useRealTimers())

describe('the next page of a list', () => {
  it('applies pages in page order, each once, whatever order their answers come in', () => {
    const l = list()
    // Three loads can run at once because `hasMore` stays true until an applied answer says
    // otherwise; they ask for pages 1, 2 and 3.
    loadNextPage(paging, l.load)
    loadNextPage(paging, l.load)
    loadNextPage(paging, l.load)
    l.answer(3, l.rows(3, true))
    l.answer(2, l.rows(2, true))
    // Pages 3 and 2 wait in the page order while page 1 is missing; its answer then releases all
    // three in one go.
    expect(l.shown).toEqual([])
    l.answer(1, l.rows(1, true))
    expect(l.shown).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b'])
    expect(paging.curPage).toBe(3)
  })

  it.each([
    ['refused', { kind: 'refused' } as const, true],
    ['unanswered', { kind: 'noAnswer' } as const, false],
  ])('asks a %s page again at the next load', (_, failure, endText) => {
    const l = list()
    loadNextPage(paging, l.load)
    l.answer(1, l.rows(1, true))
    // Does to `paging` what `endPullUp` does, so the flags can be checked after the callback.
    const end = vi.fn((isEnd: boolean) => {
      paging.loading = false
      if (isEnd) paging.finished = true
    })
    paging.loading = true
    loadNextPage(paging, l.load, end)
    l.answer(2, failure)
    expect(paging.loading).toBe(false)
    // A refusal ends the pull-up as the end of the list; no answer only stops the loading.
    expect(paging.finished).toBe(endText)
    expect(end).toHaveBeenCalledWith(endText)
    // The failed page 2 takes `curPage` down to `Math.min(2, 1)`, which makes 2 the next page
    // asked.
    expect(paging.curPage).toBe(1)
    loadNextPage(paging, l.load)
    expect(l.asked).toEqual([1, 2, 2])
    l.answer(2, l.rows(2, false))
    expect(l.shown).toEqual(['p1a', 'p1b', 'p2a', 'p2b'])
  })

  it('gives up the later pages in flight when an earlier one fails, and asks them again in turn', () => {
    const l = list()
    loadNextPage(paging, l.load)
    l.answer(1, l.rows(1, true))
    loadNextPage(paging, l.load)
    loadNextPage(paging, l.load)
    // Giving up page 2 also removes the ticket of page 3, and `curPage` falls from 3 to 1. The
    // answer for page 3 below therefore finds no live ticket and is dropped, leaving no gap in the
    // list.
    l.answer(2, { kind: 'noAnswer' })
    l.answer(3, l.rows(3, true))
    expect(l.shown).toEqual(['p1a', 'p1b'])
    loadNextPage(paging, l.load)
    loadNextPage(paging, l.load)
    l.answer(2, l.rows(2, true))
    l.answer(3, l.rows(3, false))
    expect(l.shown).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b'])
  })

  it('drops an answer that a reset overtook, and ends its pull-up', () => {
    const l = list()
    loadNextPage(paging, l.load)
    l.answer(1, l.rows(1, true))
    const end = vi.fn()
    loadNextPage(paging, l.load, end)
    // Clears the live tickets, so the pending page 2 belongs to the earlier list from here on.
    resetPaging(paging)
    loadNextPage(paging, l.load)
    l.answer(2, l.rows(2, true))
    // False, because a dropped answer says nothing about the end of the new list; the callback
    // must still run or the pull-up would go on loading.
    expect(end).toHaveBeenCalledWith(false)
    l.answer(1, { kind: 'rows', rows: ['new'], hasMore: false })
    expect(l.shown).toEqual(['new'])
  })

  it('hides the footer of a short first page; a later page with more shows it again', () => {
    const l = list()
    loadNextPage(paging, l.load)
    l.answer(1, l.rows(1, false))
    // Only a first page loaded without a callback and with nothing after it hides the footer.
    expect(paging.footer).toBe(false)
    const end = vi.fn()
    loadNextPage(paging, l.load, end)
    expect(end).toHaveBeenCalledWith(true)
    expect(l.asked).toEqual([1])

    // The reset leaves `footer` false, and page 1 with more does not change it; page 2 with more
    // brings it back.
    resetPaging(paging)
    loadNextPage(paging, l.load)
    l.answer(1, l.rows(1, true))
    loadNextPage(paging, l.load)
    l.answer(2, l.rows(2, true))
    expect(paging.footer).toBe(true)
  })

  it('scrolls a first page to the top and re-arms the pull-up 500 ms later', () => {
    const l = list()
    paging.finished = true
    loadNextPage(paging, l.load)
    expect(l.load.toTop).toHaveBeenCalledTimes(1)
    // One millisecond short of the 500 ms delay, to pin the exact moment of re-arming.
    vi.advanceTimersByTime(499)
    expect(paging.finished).toBe(true)
    vi.advanceTimersByTime(1)
    expect(paging.finished).toBe(false)
  })
})
