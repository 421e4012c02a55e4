import { applicationInfo, apply } from '../creators'
import { datas, NOT_SIGNED_IN, signedOut, type Answer } from '../envelope'
import type { Act } from '../operations'
import { memberOfCall } from '../sessionKey'

/** The application's answers carry their text in `datas.msg`, refusals too, which the page shows. */
function refused(text: string): Answer {
  return { code: 400, datas: { error: text, msg: text } }
}

export const memberIndexCreator: Act = {
  /** The signed-in member's creator application and its state ("-1" without one). */
  creatorInfo(call, backend) {
    const member = memberOfCall(call, backend)
    if (!member) return signedOut()
    return datas({ info: applicationInfo(call.origin, backend.creators.of(member.member_id)) })
  },

  /** Sends an application (`mobile`, `name`, `idcard`, `card_img1`, `card_img2`) for review. */
  apply_creator(call, backend) {
    const member = memberOfCall(call, backend)
    if (!member) return { ...signedOut(), datas: { error: NOT_SIGNED_IN, msg: NOT_SIGNED_IN } }
    const f = call.fields
    const refusal = apply(
      backend,
      member,
      {
        mobile: f.mobile ?? '',
        name: f.name ?? '',
        idcard: f.idcard ?? '',
        card_img1: f.card_img1 ?? '',
        card_img2: f.card_img2 ?? '',
      },
      call.now,
    )
    return refusal ? refused(refusal) : datas({ msg: '提交成功，请等待平台审核' })
  },
}
