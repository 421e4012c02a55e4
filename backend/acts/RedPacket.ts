import { dataOk, dataRefusal, SIGN_IN_FIRST } from '../envelope'
import { get, type Act } from '../operations'
import { memberOfCall } from '../sessionKey'

export const RedPacket: Act = {
  /**
   * The packet on offer to the member: `market_type` 1 the platform's, 2 a company's (`company_id`).
   * No packets are seeded yet, so none is on offer.
   */
  getRedPacket: get((call, backend) => {
    const member = memberOfCall(call, backend)
    if (!member) return dataRefusal(call, SIGN_IN_FIRST)
    const { market_type = '', company_id = '' } = call.fields
    if (market_type !== '1' && market_type !== '2') return dataRefusal({ ...call, member }, '红包类型不正确')
    if (market_type === '2' && !/^\d{1,10}$/.test(company_id))
      return dataRefusal({ ...call, member }, '企业不存在')
    return dataOk({ ...call, member }, { red_packet_id: 0 })
  }),
}
