/*
 * Checks that a page can be called by name only where it declares the name itself, even though its
 * global object reaches everything a window offers. Each case builds a fresh loaded page, calls
 * one name, then looks for side effects as well as at the returned outcome.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { CALLABLE_PROPERTY, type Json } from '../contract'
import { Page } from './page'

afterEach(() => vi.restoreAllMocks())

/** A loaded page whose global object inherits what a window has, as a page's own window does. */
function loadedPage() {
  const save = vi.fn()
  const start = vi.fn()
  // The prototype is the real global object, so `eval`, `fetch` and `document` are found by plain
  // lookup; only the two listed names are declared callable.
  const global = Object.assign(Object.create(globalThis) as Record<string, unknown>, {
    app: { save },
    start,
    [CALLABLE_PROPERTY]: ['app.save', 'start'],
  })
  const page = new Page('root', '', 'widget://index.html', {})
  page.loaded(global)
  return { page, save, start }
}

// The dotted cases climb through `constructor` or `__proto__` towards `Function` and `eval`;
// starting from the declared `app` does not make its other members callable.
it.each<[string, Json[], 'ran' | 'refused']>([
  ['eval', ['document.title = "taken"'], 'refused'],
  ['setTimeout', ['document.title = "taken"', 0], 'refused'],
  ['Function', ['document.title = "taken"'], 'refused'],
  ['constructor.constructor', ['document.title = "taken"'], 'refused'],
  ['app.constructor.constructor', ['document.title = "taken"'], 'refused'],
  ['__proto__.eval', ['document.title = "taken"'], 'refused'],
  ['document.write', ['<script>document.title = "taken"</script>'], 'refused'],
  ['location.assign', ['javascript:document.title = "taken"'], 'refused'],
  ['fetch', ['/mobile/index.php?act=logout'], 'refused'],
  ['app.save', [12, { status: 1 }], 'ran'],
  ['start', [2], 'ran'],
])('calls %s by name: %s', (name, args, outcome) => {
  const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
  const fetching = vi.spyOn(globalThis, 'fetch')
  const write = vi.spyOn(document, 'write')
  document.title = 'page'
  const { page, save, start } = loadedPage()
  expect(page.call(name, args)).toBe(outcome)
  expect(document.title).toBe('page')
  expect(assign).not.toHaveBeenCalled()
  expect(fetching).not.toHaveBeenCalled()
  expect(write).not.toHaveBeenCalled()
  const ran = [...save.mock.calls, ...start.mock.calls]
  // The whole call list is compared, so a declared name must run exactly once with equal
  // arguments, and a refused one not at all.
  expect(ran).toEqual(outcome === 'ran' ? [args] : [])
})
