import type { PageSet } from '../build/pages'

/** The `html` page set: the five tab pages and the pages of the page folder. */
export const htmlPages: PageSet = {
  entry: 'main/runtime/page.ts',
  pages: [],
}
