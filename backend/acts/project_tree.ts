import { provincesAndCities } from '../areas'
import type { Catalogue, Project } from '../catalogue'
import { datas, datasPage } from '../envelope'
import { get, type Act } from '../operations'
import { pageOf } from '../paging'
import { projectIcon } from '../rows'

/** The projects one level under `pid`: the first level for 0 or empty, none for an unknown id. */
function levelUnder(catalogue: Catalogue, pid: string): Project[] {
  const id = pid.trim()
  if (id === '' || id === '0') return catalogue.projects
  return catalogue.project(id)?.children ?? []
}

export const projectTree: Act = {
  /** Provinces and their cities. */
  cities: get((_call, backend) => {
    return datas({ list: provincesAndCities(backend.areas) })
  }),

  /**
   * `all` 1: the first-level projects with their `children` down to the third level; else the level
   * under `pid` (the first level for 0 or empty). `page` 0 answers every row.
   */
  index: get((call, { catalogue }) => {
    const { all = '', pid = '' } = call.fields
    const withIcons = (list: Project[], deep: boolean): object[] =>
      list.map((project) => ({
        ac_id: project.ac_id,
        ac_name: project.ac_name,
        img: projectIcon(call.origin, project),
        ...(deep && project.children ? { children: withIcons(project.children, deep) } : {}),
      }))
    const level = all === '1' ? catalogue.projects : levelUnder(catalogue, pid)
    const page = pageOf(
      withIcons(level, all === '1'),
      call.fields.curpage,
      call.fields.page ?? call.fields.pagesize,
      {
        allowAll: true,
      },
    )
    return datasPage({ list: page.rows }, page.hasmore)
  }),
}
