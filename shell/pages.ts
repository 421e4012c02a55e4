import type { PageSet } from '../build/pages'

/** The app shell: the container's entry page, opened as the window `root`. */
export const shellPages: PageSet = {
  entry: 'shell/start.ts',
  pages: [{ address: 'index.html', component: 'shell/index.vue', title: 'Olvaric' }],
}
