import type { PageSet } from '../build/pages'

/** The app shell: the container's entry page, opened as the window `root`. */
export const shellPages: PageSet = {
  entry: 'shell/start.ts',
  pages: [
    { address: 'index.html', component: 'shell/index.vue', title: 'Olvaric' },
    // The html2 shell works on the bridge directly, like the app shell, and loads no page runtime.
    { address: 'html2/main.html', component: 'second/runtime/main.vue', title: 'Olvaric' },
  ],
}
