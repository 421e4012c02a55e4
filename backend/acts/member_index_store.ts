import { datas, datasRefusal, signedOut } from '../envelope'
import type { Act } from '../operations'

/** Longer than any code on an organisation's sticker. */
const CODE_LIMIT = 64

export const memberIndexStore: Act = {
  /** Binds the signed-in member (`key`) to the organisation whose code was scanned (`code`). */
  bind_store(call, { catalogue }) {
    const member = call.member
    if (!member) return signedOut()
    const code = (call.fields.code ?? '').trim()
    if (code.length > CODE_LIMIT) return datasRefusal('门店码过长')
    const organisation = code ? catalogue.organisations.find((item) => item.bind_code === code) : undefined
    if (!organisation) return datasRefusal('无效的门店码')
    member.bind_store_name = organisation.store_name
    return datas({ msg: `已绑定：${organisation.store_name}` })
  },
}
