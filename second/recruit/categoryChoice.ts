import { defineComponent } from 'vue'
import type { Envelope } from '../runtime/ajax'
import CategoryChooser from './CategoryChooser.vue'
import { tagsOf, type Selection, type Tag } from './options'

/**
 * A page that chooses position categories in the `CategoryChooser`: the choice, the categories the back end
 * offers, and the board tab (`type`) the page was opened for.
 */
export const categoryChoice = defineComponent({
  components: { CategoryChooser },
  data: () => ({
    type: 0 as number,
    selection: { tags: [], ids: [] } as Selection,
    categories: [] as Tag[],
  }),
  methods: {
    /** Takes the tab from the page's parameters and loads the categories to choose from. */
    loadCategories(): void {
      this.type = Number(this.getPageParams().type) || 0
      this.ajax<Envelope>(
        '/index.php?act=setting&op=get_position_type',
        { token: this.storageGet('loginkey') ?? '' },
        'POST',
        (answer) => {
          this.categories = tagsOf(answer.data)
        },
      )
    },
  },
})
