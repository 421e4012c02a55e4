import type { PageSet } from '../../build/pages'

// Small pages built into the test widget only, that exercise the house.

/**
 * `html` pages: one asks the back end and opens the other with parameters, then restarts it; one uses the
 * native facilities (pictures, viewer, share, scanner, permissions, web view); and a blank one, the floor of
 * the benchmark.
 */
export const probePages: PageSet = {
  entry: 'main/runtime/page.ts',
  pages: [
    { address: 'html/pages/probeA.html', component: 'e2e/probe/probeA.vue', title: 'probe A' },
    { address: 'html/pages/probeB.html', component: 'e2e/probe/probeB.vue', title: 'probe B' },
    { address: 'html/pages/probeNative.html', component: 'e2e/probe/probeNative.vue', title: 'probe native' },
    { address: 'html/pages/probeBlank.html', component: 'e2e/probe/blank.vue', title: 'blank' },
  ],
}

/** An `html2` page that shows its parameters and asks the back end, for a plain browser. */
export const probeWebPages: PageSet = {
  entry: 'second/runtime/page.ts',
  pages: [
    {
      address: 'html2/page/probe/probe_web.html',
      component: 'e2e/probe-html2/probe_web.vue',
      title: 'probe',
    },
  ],
}
