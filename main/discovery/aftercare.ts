import { defineComponent } from 'vue'
import { sanitizeRichText } from '../runtime/richText'
import { loadBaike, placeholder } from './encyclopedia'

/**
 * The script of `pNurse` and `pQuestion`, and the base of `projectDetail`: each loads the same entry and
 * shows part of it.
 */
export function aftercare() {
  return defineComponent({
    globals: ['start'],
    data: () => ({
      projectId: '' as string | number,
      baikeDetail: placeholder(),
    }),
    computed: {
      nursingHtml(): string {
        return sanitizeRichText(this.baikeDetail.nursing)
      },
    },
    methods: {
      start(): void {
        this.init()
      },
      init(): void {
        this.projectId = (this.getPageParams().id as string | number | undefined) ?? ''
        this.getGoodsDetail()
      },
      getGoodsDetail(): void {
        loadBaike(
          this.$ajax,
          this.UserInfo.key,
          this.projectId,
          (entry) => (this.baikeDetail = entry),
          () => this.myBack(),
        )
      },
    },
  })
}
