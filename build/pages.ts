import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** One page of the widget: where it lives in the package and which component it shows. */
export interface PageRow {
  /** Address inside the widget package, e.g. `html/pages/login.html`. */
  address: string
  /** Source of the page component, from the project root, e.g. `main/account/login.vue`. */
  component: string
  /** Document title. */
  title?: string
}

/** A page set: its pages and the module whose `startPage(component)` starts each of them. */
export interface PageSet {
  entry: string
  pages: PageRow[]
}

const ENTRY_PATH = '/@page-entry/'
// The start module of a page is addressed beside its document, as if it were a file there.
const ENTRY_SUFFIX = '.start.ts'

function pageHtml(row: PageRow, entryId: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
    <meta name="format-detection" content="telephone=no" />
    <title>${row.title ?? 'Olvaric'}</title>
    <link rel="icon" href="/favicon.svg" type="image/svg+xml" />
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="${entryId}"></script>
  </body>
</html>
`
}

/**
 * Builds one HTML document per page row, at the row's address, each starting its component with its
 * page set's `startPage`. The documents exist only in the build; the page tables are the source.
 */
export function widgetPages(
  root: string,
  sets: PageSet[],
): { plugin: Plugin; input: Record<string, string> } {
  const rows = new Map<string, { row: PageRow; entry: string }>()
  for (const set of sets) {
    for (const row of set.pages) {
      const abs = resolve(root, row.address)
      if (rows.has(abs)) throw new Error(`two pages at ${row.address}`)
      rows.set(abs, { row, entry: set.entry })
    }
  }
  const input = Object.fromEntries(
    [...rows.values()].map(({ row }) => [row.address.replace(/\.html$/, ''), resolve(root, row.address)]),
  )
  const rowOfStart = (id: string) =>
    id.endsWith(ENTRY_SUFFIX) ? rows.get(id.slice(0, -ENTRY_SUFFIX.length)) : undefined
  const plugin: Plugin = {
    name: 'olvaric-widget-pages',
    resolveId(id) {
      if (id.startsWith(ENTRY_PATH)) return resolve(root, id.slice(ENTRY_PATH.length))
      if (rowOfStart(id)) return id
      const abs = id.startsWith(root) ? id : resolve(root, id.replace(/^\//, ''))
      return rows.has(abs) ? abs : null
    },
    load(id) {
      const start = rowOfStart(id)
      if (start) {
        return `import { startPage } from ${JSON.stringify('/' + start.entry)}\nimport Page from ${JSON.stringify('/' + start.row.component)}\nstartPage(Page)\n`
      }
      const page = rows.get(id)
      return page ? pageHtml(page.row, `${ENTRY_PATH}${page.row.address}${ENTRY_SUFFIX}`) : null
    },
  }
  return { plugin, input }
}
