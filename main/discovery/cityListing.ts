import { safeAreaTop } from '../runtime'
import { SMART_SORT, type CityNode } from './filters'
import { newPaging, resetPaging, type PullUpEnd } from './paging'

const TOP_OUTSIDE = 20
const HEADER = 44

/** The state of a listing under a city and a sort header: `goodsList` and the related listings. */
export function cityListingData() {
  return {
    topInset: TOP_OUTSIDE,
    caseIndex: 0,
    paging: newPaging(),
    cityList: [] as CityNode[],
    prov_id: 0 as string | number,
    provName: '',
    rightCityList: [] as CityNode[],
    cityId: '' as string | number,
    cityName: '',
    sortType: 0,
    sortName: SMART_SORT as string,
  }
}

/** Such a page: this state, its own first load and next page, and the methods below. */
type CityListing = ReturnType<typeof cityListingData> & {
  init(): void
  getGoodsList(cb?: PullUpEnd): void
  setTopUi33(): void
  apply(): void
}

export const cityListingComputed = {
  barStyle(this: CityListing): Record<string, string> {
    return { top: `${HEADER + this.topInset}px` }
  },
}

export const cityListingMethods = {
  start(this: CityListing): void {
    this.setTopUi33()
    this.init()
  },
  setTopUi33(this: CityListing): void {
    this.topInset = safeAreaTop(TOP_OUTSIDE)
  },
  pullfresh(this: CityListing, end: PullUpEnd): void {
    this.getGoodsList(end)
  },
  /** Every applying choice: the panel closes and the list loads again from its first page. */
  apply(this: CityListing): void {
    this.caseIndex = 0
    resetPaging(this.paging)
    this.getGoodsList()
  },
  closePanel(this: CityListing): void {
    this.caseIndex = 0
  },
  leftCity(this: CityListing, province: CityNode): void {
    this.prov_id = province.area_id
    this.provName = province.area_name
    this.rightCityList = province.children ?? []
  },
  rightCity(this: CityListing, city: CityNode): void {
    this.cityId = city.area_id
    this.cityName = city.area_name
    this.apply()
  },
}
