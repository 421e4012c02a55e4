import type { ComponentPublicInstance } from 'vue'
import type { Envelope } from '../runtime/ajax'
import { tagsOf, type Tag } from './options'

/** The tag lists of the back end's settings that the recruitment pages offer. */
const TAG_LISTS = {
  welfare: '/index.php?act=setting&op=get_welfare_label_list',
  categories: '/index.php?act=setting&op=get_position_type',
}

/** Asks for one of the settings' tag lists with the member's token; `take` gets its tags. */
export function loadSettingTags(
  page: ComponentPublicInstance,
  list: keyof typeof TAG_LISTS,
  take: (tags: Tag[]) => void,
): void {
  page.ajax<Envelope>(TAG_LISTS[list], { token: page.storageGet('loginkey') ?? '' }, 'POST', (answer) =>
    take(tagsOf(answer.data)),
  )
}
