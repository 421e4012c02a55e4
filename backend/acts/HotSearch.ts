import { dataOk } from '../envelope'
import { get, type Act } from '../operations'

/** The hot words, in the order shown; each finds seeded videos, "美" more than a page of them. */
export const HOT_WORDS = ['美', '护肤', '口腔', '招聘', '健身', '养生']

export const HotSearch: Act = {
  /** The hot search words; sent with no fields at all. */
  getList: get((call) => dataOk(call, { list: HOT_WORDS })),
}
