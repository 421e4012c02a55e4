/** The message centre's lists, the private chat's log and send, and the members' favourites. */
import { datas, datasPage, datasRefusal, signedOut } from '../envelope'
import { overLength } from '../lengths'
import type { Member } from '../members'
import type { Party } from '../messages'
import { chatId, MESSAGE_MAX, partyOf, SERVICE_NAME } from '../messages'
import type { Act, Call } from '../operations'
import { get } from '../operations'
import { pageOf } from '../paging'
import { pictureUrl } from '../pictures'
import { encyclopediaRow, goodsImage, goodsRow, storeAvatar } from '../rows'
import type { Backend } from '../state'
import { chinaDateTime } from '../chinaTime'

/** Month-day hour:minute of a time in milliseconds. */
function timeText(ms: number): string {
  // chinaDateTime takes seconds, hence the division. Cutting five characters removes the year and
  // its dash: 2024-03-05 14:30 becomes 03-05 14:30.
  return chinaDateTime(Math.floor(ms / 1000)).slice(5)
}

/**
 * The id is passed separately so that a picture address can be built even when the member is not
 * found; the label is then a question mark.
 */
function memberAvatar(origin: string, member: Member | undefined, id: string): string {
  return pictureUrl(origin, { kind: 'avatar', id, label: member?.nickname.slice(0, 1) ?? '?' })
}

/**
 * What the lists and the log show of a correspondent, whatever its kind. The id is the address a
 * client sends back as t_id.
 */
interface Face {
  id: string
  name: string
  avatar: string
  certified: boolean
}

/**
 * Turns each kind of party into the same shape. The service is always 0, an organisation keeps its
 * own id, and a member gets the address from chatId, such as m2, which keeps it apart from an
 * organisation numbered 2. A party that is not found still yields a face, with an empty name.
 */
function faceOf(call: Call, { catalogue, members }: Backend, party: Party): Face {
  if (party.kind === 'service') {
    return {
      id: '0',
      name: SERVICE_NAME,
      avatar: pictureUrl(call.origin, { kind: 'avatar', id: 'service', label: '客' }),
      certified: false,
    }
  }
  if (party.kind === 'store') {
    const store = catalogue.organisation(party.id)
    return {
      id: party.id,
      name: store?.store_name ?? '',
      avatar: store ? storeAvatar(call.origin, store) : '',
      // Organisations with licences on file count as certified.
      certified: (store?.albums['1']?.length ?? 0) > 0,
    }
  }
  const member = members.byId(party.id)
  return {
    id: chatId(party),
    name: member?.nickname ?? '',
    avatar: memberAvatar(call.origin, member, party.id),
    certified: false,
  }
}

/**
 * The stored sender is an address that partyOf parses. Member 2 gives f_id 2, while the service,
 * address 0, gives s0, so a correspondent's number cannot be mistaken for a member id.
 */
function messageRow(call: Call, backend: Backend, message: { from: string; body: string; time: number }) {
  const sender = partyOf(message.from)
  return {
    // The member's own messages carry the member id the page compares; others their chat address.
    f_id: sender.kind === 'member' ? sender.id : `s${chatId(sender)}`,
    avatar: faceOf(call, backend, sender).avatar,
    time: timeText(message.time),
    t_msg: message.body,
  }
}

/** The correspondent named by `t_id`, or the refusal text. */
function correspondent(call: Call, backend: Backend, member: Member): Party | string {
  // A missing t_id is looked up as an empty string. Callers tell the two results apart by typeof:
  // a string is the refusal to send back, an object is the party.
  const party = backend.messages.party(call.fields.t_id ?? '')
  if (!party) return '对方不存在'
  if (party.kind === 'member' && party.id === member.member_id) return '不能给自己发消息'
  return party
}

/**
 * The page number comes from curpage and the page size from page, with pagesize used only when
 * page is absent.
 */
function page<T>(call: Call, list: readonly T[]) {
  return pageOf(list, call.fields.curpage, call.fields.page ?? call.fields.pagesize)
}

export const memberMessage: Act = {
  /** The member's conversations, newest first. */
  chat_group_msg(call, backend) {
    const member = call.member
    if (!member) return signedOut()
    // The list is cut before the faces are built, so correspondents are looked up for the rows of
    // this page only.
    const rows = page(call, backend.messages.conversations(member.member_id))
    const list_chat = rows.rows.map(({ other, last }) => {
      const face = faceOf(call, backend, partyOf(other))
      return {
        t_id: face.id,
        t_name: face.name,
        avatar: face.avatar,
        t_msg: last.body,
        store_state: face.certified ? '已认证' : '',
        message_days: timeText(last.time),
      }
    })
    return datasPage({ list_chat }, rows.hasmore)
  },

  /** The member's notifications, newest first. */
  systemmsg(call, backend) {
    const member = call.member
    if (!member) return signedOut()
    const rows = page(call, backend.messages.notificationsOf(member.member_id))
    // A notification without a sender, or whose sender is no longer found, is shown as a system
    // message with the system picture. An empty sender id stays empty and is not turned into a
    // chat address.
    const message_list = rows.rows.map((n) => {
      const from = n.from_member_id ? backend.members.byId(n.from_member_id) : undefined
      return {
        message_type: n.message_type,
        from_member_id: n.from_member_id && chatId({ kind: 'member', id: n.from_member_id }),
        from_member_name: from?.nickname ?? '系统消息',
        from_member_avatar: from
          ? memberAvatar(call.origin, from, n.from_member_id)
          : pictureUrl(call.origin, { kind: 'avatar', id: 'system', label: '系' }),
        message_body: n.message_body,
        message_days: timeText(n.time),
        ext: n.ext,
      }
    })
    return datasPage({ message_list }, rows.hasmore)
  },
}

export const memberChat: Act = {
  /** Comments on the articles, newest first. */
  cms_comment: get((call, { catalogue }) => {
    if (!call.member) return signedOut()
    // flatMap builds a new array, so the in-place sort leaves the catalogue's own comments in
    // their order. Each comment is paired with its article, because the row needs the article's id
    // and title.
    const all = catalogue.articles
      .flatMap((article) => article.comments.map((comment) => ({ article, comment })))
      .sort((a, b) => b.comment.comment_time - a.comment.comment_time)
    const rows = page(call, all)
    // comment_time is in seconds, so it is multiplied by 1000 for timeText. The c prefix keeps the
    // picture ids of comments apart from those of members.
    const cms_comment = rows.rows.map(({ article, comment }) => ({
      member_avatar: pictureUrl(call.origin, {
        kind: 'avatar',
        id: `c${comment.comment_id}`,
        label: comment.member_name.slice(0, 1),
      }),
      member_name: comment.member_name,
      comment_days: timeText(comment.comment_time * 1000),
      comment_message: comment.comment_message,
      comment_object_id: article.article_id,
      article_title: article.article_title,
    }))
    return datasPage({ cms_comment }, rows.hasmore)
  }),

  /** The conversation of the member with `t_id`, oldest first, and the correspondent's name. */
  get_chat_log: get((call, backend) => {
    const member = call.member
    if (!member) return signedOut()
    const party = correspondent(call, backend, member)
    if (typeof party === 'string') return datasRefusal(party)
    // Names and pictures are resolved when the log is read, so a changed nickname also shows on
    // older conversations.
    return datas({
      list: backend.messages.log(member.member_id, party).map((m) => messageRow(call, backend, m)),
      store_name: faceOf(call, backend, party).name,
    })
  }),

  /** Stores `t_msg` as sent to `t_id`; organisations and the service reply at once. */
  send_msg(call, backend) {
    const member = call.member
    if (!member) return signedOut()
    const party = correspondent(call, backend, member)
    if (typeof party === 'string') return datasRefusal(party)
    const body = call.fields.t_msg ?? ''
    // Trimming serves only this test: a body of spaces is refused, but an accepted one is stored
    // with its outer spaces, and they count towards the limit.
    if (!body.trim()) return datasRefusal('请输入内容')
    const tooLong = overLength('消息', body, MESSAGE_MAX)
    if (tooLong) return datasRefusal(tooLong)
    // The answer holds the member's own message alone; a reply from the other side is read through
    // get_chat_log.
    const message = backend.messages.send(member.member_id, party, body, call.now)
    const row = messageRow(call, backend, message)
    // The avatar and time are repeated as member_avatar and add_time, so the message can be read
    // under either pair of names.
    return datas({ msg: { ...row, member_avatar: row.avatar, add_time: row.time } })
  },
}

export const memberFavoritesLists: Act = {
  /** The member's favourite goods, newest first. */
  favorites_list(call, { catalogue, favorites }) {
    const member = call.member
    if (!member) return signedOut()
    // The stored ids run oldest first, hence the reversal. Walking the ids and looking up each
    // item keeps the order of the favourites, which filtering the catalogue would lose. Ids
    // without goods drop out before paging, so they neither shorten a page nor affect hasmore.
    const goods = favorites
      .list(member.member_id, 'goods')
      .reverse()
      .flatMap((id) => catalogue.goods.filter((item) => item.goods_id === id))
    const rows = page(call, goods)
    return datasPage(
      { favorites_list: rows.rows.map((item) => goodsRow(call.origin, catalogue, item)) },
      rows.hasmore,
    )
  },

  /** The member's favourite encyclopedia entries, newest first. */
  favorites_project(call, { catalogue, favorites }) {
    const member = call.member
    if (!member) return signedOut()
    // Works as for goods: newest first, with ids missing from the encyclopedia dropped before the
    // cut.
    const entries = favorites
      .list(member.member_id, 'project')
      .reverse()
      .flatMap((id) => catalogue.encyclopedia.filter((entry) => entry.id === id))
    const rows = page(call, entries)
    // The list row extends the common encyclopedia row with values lifted out of the nested
    // overview and operation parts.
    const favorites_list = rows.rows.map((entry) => ({
      ...encyclopediaRow(entry),
      project_describe: entry.project_describe,
      price: entry.overview.price,
      cycle: entry.operation.cycle,
      way: entry.operation.way,
    }))
    return datasPage({ favorites_list }, rows.hasmore)
  },
}

/** Recommended goods under the favourites: the best-selling goods of the city (`area_id`). */
const SUGGESTED = 10

export const indexCollection: Act = {
  collection_suggest(call, { catalogue }) {
    // areaFilter returns a test on a city id. Goods whose organisation is not found are tested
    // with an empty city.
    const inCity = catalogue.areaFilter(call.fields.area_id)
    // Filtering and sorting must precede the cut, or the ten would not be the city's best sellers.
    // Equal sales are ordered by numeric id: with 30 sold each, goods 4 comes before goods 12,
    // whereas comparing the ids as text would reverse them. The filter also makes a new array, so
    // the sort does not reorder the list it came from.
    const sug_goods_list = catalogue
      .listedGoods()
      .filter((goods) => inCity(catalogue.organisation(goods.store_id)?.city_id ?? ''))
      .sort((a, b) => b.goods_salenum - a.goods_salenum || Number(a.goods_id) - Number(b.goods_id))
      .slice(0, SUGGESTED)
      .map((goods) => ({
        item_data: goods.goods_id,
        goods_image: goodsImage(call.origin, goods),
        name: goods.goods_name,
        apply_price: goods.apply_price,
        goods_marketprice: goods.goods_marketprice,
      }))
    return datas({ sug_goods_list })
  },
}
