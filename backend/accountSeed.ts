/** The first member's demo conversations, notifications and favourites, enough for every list to page. */
import { partyOf, SERVICE_ID } from './messages'
import type { Backend } from './state'

const FIRST_MEMBER = '1'
const SECOND_MEMBER = '2'
const HOUR = 3600_000

export function seedAccount({ catalogue, favorites, messages }: Backend, now: number): void {
  // At most 22 stores, fewer when the catalogue is shorter; the service in front makes up to 23
  // conversations.
  const stores = catalogue.organisations.slice(0, 22)
  const parties = [SERVICE_ID, ...stores.map((store) => store.store_id)]
  parties.forEach((id, n) => {
    const party = messages.party(id) ?? partyOf('service')
    // Index 0, the service, is dated 1 hour before `now`, and a 22nd store 23 hours before it.
    const time = now - (n + 1) * HOUR
    messages.send(FIRST_MEMBER, party, n % 2 ? '请问这个项目多久能恢复？' : '想预约下周的面诊。', time)
  })
  for (let n = 0; n < 25; n += 1) {
    // Seven of the 25 notices (n = 0, 4, … 24) are type 0 from the second member; the others have
    // an empty sender.
    messages.notify({
      member_id: FIRST_MEMBER,
      message_type: n % 4 === 0 ? 0 : 1,
      from_member_id: n % 4 === 0 ? SECOND_MEMBER : '',
      message_body: n % 4 === 0 ? '你好，想请教一下你做过的项目。' : `系统通知：第${n + 1}期会员活动已开始。`,
      ext: '',
      time: now - (n + 1) * 2 * HOUR,
    })
  }
  for (const goods of catalogue.listedGoods().slice(0, 12))
    favorites.toggle(FIRST_MEMBER, 'goods', goods.goods_id)
  for (const entry of catalogue.encyclopedia.slice(-3)) favorites.toggle(FIRST_MEMBER, 'project', entry.id)
}
