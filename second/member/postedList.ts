import { defineComponent } from 'vue'
import type { Envelope } from '../runtime/ajax'
import { hasMore } from './lists'
import PagedList, { type PageLoader } from './PagedList.vue'
import { listOf, recordOf } from '../runtime/records'

/**
 * A page that is one member list (a `PagedList` with the ref `list`) posted for with the member's token:
 * started, or made ready again, it loads from page 1. `load` posts the page number as `pageField` to
 * `url` and takes the rows of the answer's `data[rowsField]`.
 */
export function postedList(url: string, pageField: 'curpage' | 'currpage', rowsField: string) {
  return defineComponent({
    components: { PagedList },
    methods: {
      start(): void {
        this.ready()
      },
      ready(): void {
        ;(this.$refs.list as InstanceType<typeof PagedList>).refresh()
      },
      load(...[page, done, failed]: Parameters<PageLoader>): void {
        this.ajax<Envelope>(
          url,
          { token: this.storageGet('loginkey') ?? '', [pageField]: page },
          'POST',
          (answer) => {
            const data = recordOf(answer.data)
            done(listOf(data[rowsField]), hasMore(recordOf(data.page).hasmore))
          },
          failed,
        )
      },
    },
  })
}
