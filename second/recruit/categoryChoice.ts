import { defineComponent } from 'vue'
import CategoryChooser from './CategoryChooser.vue'
import type { Selection, Tag } from './options'
import { loadSettingTags } from './settingTags'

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
      loadSettingTags(this, 'categories', (tags) => (this.categories = tags))
    },
  },
})
