import type { Json } from '../../platform/contract'
import type { AnswerCallback, RequestFields } from '../runtime'

/** A province of the cached area tree, or one of its cities. */
export interface CityNode {
  area_id: string | number
  area_name: string
  children?: CityNode[]
}

/** A project of the three-level tree; `children` holds the level below once it is loaded. */
export interface ProjectNode {
  ac_id: string | number
  ac_name: string
  img?: string
  children?: ProjectNode[]
}

export const ALL_PROJECTS = '全部项目'
export const SMART_SORT = '智能排序'

/** The `$ajax` of the page runtime, for the project levels. */
type Ajax = <D>(url: string, data: RequestFields, type: string, cb: AnswerCallback<D>) => void

const PROJECT_LEVEL = '/mobile/index.php?act=project&op=index'

/** The projects right under `pid` (the first level for 0 or empty); `done` hears only accepted lists. */
export function projectsUnder(ajax: Ajax, pid: string | number, done: (list: ProjectNode[]) => void): void {
  ajax<{ list?: ProjectNode[] | null }>(
    PROJECT_LEVEL,
    { all: 0, curpage: 1, page: 0, pid },
    'get',
    (answer) => {
      if (!answer.datas?.error && Array.isArray(answer.datas?.list)) done(answer.datas.list)
    },
  )
}

/** The right column of a project panel: the second level under `leftAcId`, each with its third level. */
export interface ProjectColumns {
  leftAcId: string | number
  acRightList: ProjectNode[]
}

const columnAsks = new WeakMap<ProjectColumns, number>()

/**
 * Loads the second level under `leftAcId` into `acRightList`, then the third level of every entry,
 * all at once, each into its own entry. Answers of an earlier call that come late are dropped.
 */
export function loadProjectColumns(ajax: Ajax, columns: ProjectColumns): void {
  const asked = (columnAsks.get(columns) ?? 0) + 1
  columnAsks.set(columns, asked)
  const current = () => columnAsks.get(columns) === asked
  projectsUnder(ajax, columns.leftAcId, (list) => {
    if (!current()) return
    columns.acRightList = list.map((entry) => ({ ...entry, children: [] }))
    columns.acRightList.forEach((entry, at) =>
      projectsUnder(ajax, entry.ac_id, (children) => {
        const target = columns.acRightList[at]
        if (current() && target) target.children = children
      }),
    )
  })
}

/** A cached list (`cityList`, `projectList`) as stored; anything but a list reads as none. */
export function storedList<T>(value: Json | null): T[] | null {
  return Array.isArray(value) ? (value as unknown as T[]) : null
}

export const GOODS_SORTS = [SMART_SORT, '价格最高', '价格最低', '最新发布', '销量最多'] as const
export const PROVIDER_SORTS = [SMART_SORT, '案例数', '预约数', '满意度'] as const
export const CASE_SORTS = [SMART_SORT, '最新发布', '浏览量最多'] as const
export const CASE_SORT_CODES = ['', '', 'new', 'click']

/** The goods lists' `order`: empty while nothing is chosen, else the choice's place from 0. */
export function goodsOrder(sortType: number): number | '' {
  return sortType > 0 ? sortType - 1 : ''
}

/** The organisation and doctor lists' `type`: 0 while nothing is chosen, else the choice's place from 0. */
export function providerType(sortType: number): number {
  return sortType > 0 ? sortType - 1 : 0
}

/** A chip of the "筛选" panel. */
export interface Chip {
  id: string
  name: string
}

/** A record of id to name as chips, whole-number ids first and rising (the record's own key order). */
export function chipsOf(record: unknown): Chip[] | null {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null
  return Object.entries(record).map(([id, name]) => ({ id, name: String(name) }))
}
