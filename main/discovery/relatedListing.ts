/*
 * Builds one component definition per kind of related listing, so that the three pages differ in
 * their titles, sort names, request and answer key alone. `init` takes the city, the project and
 * the city tree from the store and the page parameters, then loads the first page. A city or sort
 * choice changes the component's state and loads again, and `request` reads that state each time,
 * so state must be set before loading. City handling comes from the shared `cityListing` parts,
 * page counting from `paging`.
 */
import { defineComponent } from 'vue'
import type { RequestFields } from '../runtime'
import { readCity } from './city'
import { cityListingComputed, cityListingData, cityListingMethods } from './cityListing'
import EndlessList from './EndlessList.vue'
import {
  GOODS_SORTS,
  goodsOrder,
  PROVIDER_SORTS,
  providerType,
  SMART_SORT,
  storedList,
  type CityNode,
} from './filters'
import GoodsCard from './GoodsCard.vue'
import { loadNextPage, requestPage, resetPaging, type PullUpEnd } from './paging'
import ProviderCard from './ProviderCard.vue'
import RelatedBar from './RelatedBar.vue'

/** What a related listing lists: the project's goods, organisations or doctors. */
export type RelatedKind = 'goods' | 'orgs' | 'doctors'

/**
 * Each prefix ends in a hyphen because the project's name follows it directly, as in '相关商品-埋线双眼皮'.
 */
const TITLES: Record<RelatedKind, string> = { goods: '相关商品-', orgs: '相关机构-', doctors: '相关名师-' }

type Row = Record<string, unknown>

/**
 * The script of `pGoodsList`, `pOrgs` and `pDoctors`: one project's goods, organisations or doctors under
 * a city and a sort header; the city holds for the page only.
 */
export function relatedListing(kind: RelatedKind) {
  // Fixed when the component is defined; the data hands it to the bar and `chooseSortType` looks
  // names up in it, so both see the same order.
  const sorts = kind === 'goods' ? GOODS_SORTS : PROVIDER_SORTS
  return defineComponent({
    components: { EndlessList, GoodsCard, ProviderCard, RelatedBar },
    globals: ['start', 'setTopUi33', 'pullfresh'],
    data: () => ({
      ...cityListingData(),
      sorts,
      titlePrefix: TITLES[kind],
      goodsList: [] as Row[],
      acId: '' as string | number,
      name: '',
    }),
    computed: {
      ...cityListingComputed,
      /** The props of the bar, which all three pages show alike. */
      barProps() {
        // `open` is the number of the open panel, with 0 for none; 1 is the city panel and 2 the
        // sort panel.
        return {
          open: this.caseIndex,
          cityName: this.cityName,
          sortName: this.sortName,
          provinces: this.cityList,
          provId: this.prov_id,
          cities: this.rightCityList,
          cityId: this.cityId,
          sorts: this.sorts,
          sortType: this.sortType,
        }
      },
      barEvents() {
        // The bar changes nothing itself: its events are bound to the methods here, which own the
        // state.
        return {
          toggle: this.soCase,
          shade: this.closePanel,
          province: this.leftCity,
          city: this.rightCity,
          sort: this.chooseSortType,
        }
      },
    },
    methods: {
      ...cityListingMethods,
      init(): void {
        const city = readCity(this.getLocal('nowCityInfo'))
        // Without a stored city the defaults from `cityListingData` stay in place.
        if (city.stored) {
          this.cityId = city.record.id
          this.cityName = city.record.name
        }
        const params = this.getPageParams()
        this.acId = (params.acId as string | number | undefined) ?? ''
        this.name = String(params.name ?? '')
        this.cityList = storedList<CityNode>(this.getLocal('cityList')) ?? []
        // Has to come after the city and project are set and before loading, since the request is
        // built from them and starts from the reset page count.
        resetPaging(this.paging)
        this.getGoodsList()
      },
      // Only goods go by GET and carry a page size. Providers are posted without one, and
      // `label_type` tells doctors (1) from organisations (2).
      request(curpage: number): { url: string; fields: RequestFields; method: string } {
        if (kind === 'goods')
          return {
            url: '/mobile/index.php?act=goods&op=goods_list',
            method: 'get',
            fields: {
              curpage,
              page: this.Page,
              city_id: this.cityId,
              store_type: '',
              brand_id: '',
              gc_id: '',
              sc_id: this.acId,
              order: goodsOrder(this.sortType),
              keyword: '',
            },
          }
        return {
          url: '/mobile/index.php?act=home&op=get_index_list',
          method: 'post',
          fields: {
            label_type: kind === 'doctors' ? 1 : 2,
            type: providerType(this.sortType),
            name: '',
            city_id: this.cityId,
            project_id: this.acId,
            curpage,
          },
        }
      },
      // `loadNextPage` decides which page to ask for and when to show it; this method supplies the
      // request, the display and the scroll. `cb` is passed on for a pull-up and is absent on a
      // load started by `init`.
      getGoodsList(cb?: PullUpEnd): void {
        loadNextPage<Row>(
          this.paging,
          {
            request: (curpage, done) => {
              // Built when the page is asked for, so it carries the city and sort in force at that
              // moment.
              const { url, fields, method } = this.request(curpage)
              requestPage(
                this.$ajax,
                url,
                fields,
                method,
                (datas: { goods_list?: Row[] | null; list?: Row[] | null }) =>
                  kind === 'goods' ? datas.goods_list : datas.list,
                done,
              )
            },
            // Page 1 replaces the rows, so the old ones stay visible until it arrives; later pages
            // are added behind them.
            show: (rows, page) => (this.goodsList = page === 1 ? rows : [...this.goodsList, ...rows]),
            // The list may not be mounted yet, in which case there is nothing to scroll.
            toTop: () => (this.$refs.list as InstanceType<typeof EndlessList> | undefined)?.toTop(),
          },
          cb,
        )
      },
      soCase(n: number): void {
        // A second tap on the same header closes its panel: with 2 open, `soCase(2)` gives 0,
        // while `soCase(1)` switches to the city.
        this.caseIndex = this.caseIndex === n ? 0 : n
      },
      chooseSortType(type: number): void {
        this.sortType = type
        // Sort types count from 1 and the names from 0, so type 2 shows `sorts[1]`. A type outside
        // the list shows the smart sort's name but is still kept in `sortType`.
        this.sortName = sorts[type - 1] ?? SMART_SORT
        // Comes last because the new request reads `sortType`.
        this.apply()
      },
      goGoodsDetail(id: unknown): void {
        this.goPage('goodsDetail', { id: id as string })
      },
      goDocMain(id: unknown): void {
        this.goPage('doctorMain', { id: id as string })
      },
      goOrgMain(id: unknown): void {
        this.goPage('orgMain', { id: id as string })
      },
      goProviderGoods(id: unknown, isDoc: 0 | 1): void {
        // Doctors and organisations share this list page, so `isDoc` must go with the id; 1 marks
        // a doctor.
        this.goPage('doctorGoodsList', { id: id as string, isDoc })
      },
    },
  })
}
