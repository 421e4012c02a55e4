import { datasRefusal, signedOut } from '../envelope'
import type { Act } from '../operations'

export const memberFavoritesProject: Act = {
  /** Adds the entry `project_cyc_id` to the member's favourites (`datas` 1) or takes it out (2). */
  project_add(call, { catalogue, favorites }) {
    const member = call.member
    if (!member) return signedOut()
    const id = (call.fields.project_cyc_id ?? '').trim()
    if (!catalogue.encyclopedia.some((entry) => entry.id === id)) return datasRefusal('百科不存在')
    return { code: 200, datas: favorites.toggle(member.member_id, 'project', id) === 'added' ? 1 : 2 }
  },
}
