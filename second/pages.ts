import type { PageSet } from '../build/pages'

/** The `html2` page set, by path below `html2/page/`. */
export const html2Pages: PageSet = {
  entry: 'second/runtime/page.ts',
  pages: [],
}
