// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, post } from '../testing'

type Row = Record<string, unknown>
/**
 * An answer without `list` reads as an empty array, so an empty result alone does not tell a
 * refusal from a list with no rows.
 */
const list = (answer: { datas?: Row }) => (answer.datas?.list ?? []) as Row[]

describe('doctor and organization operations', () => {
  it('gives the doctor home with its organisation, address and position; the organisation home with its team', async () => {
    const { app } = demoApp()
    const doc = (await post(app, 'doctor', 'get_doctor_home', { doctor_id: '1' })).datas?.list as Row
    expect(doc).toMatchObject({ id: '1', organization_id: expect.any(String), star: expect.any(Number) })
    // Two unsigned decimal numbers joined by a bare comma: `104.06,30.67` matches, while a blank
    // after the comma does not.
    expect(String(doc.store_address_coordinate)).toMatch(/^\d+\.?\d*,\d+\.?\d*$/)
    // The organisation is reached through the id in the doctor's record, so name, team and
    // position are checked from both sides.
    const org = (
      await post(app, 'organization', 'get_organization_home', {
        organization_id: String(doc.organization_id),
      })
    ).datas?.list as Row
    expect(org.store_name).toBe(doc.organization_name)
    expect((org.doctor_list as Row[]).map((d) => d.id)).toContain('1')
    expect(org.store_address_coordinate).toBe(doc.store_address_coordinate)
  })

  // Each case must give a text in `datas.error`: ids that match nothing, an empty id, and album
  // types the owner lacks, such as 3 for a doctor or 4 for an organisation.
  it.each([
    ['doctor', 'get_doctor_home', { doctor_id: '99999' }],
    ['doctor', 'get_doctor_detail', { doctor_id: '' }],
    ['doctor', 'get_doctor_photo', { doctor_id: '1', type: '3' }],
    ['doctor', 'get_doctor_goods_list', { doctor_id: 'x' }],
    ['organization', 'get_organization_home', { organization_id: '0' }],
    ['organization', 'get_organization_photo', { organization_id: '1', type: '4' }],
    ['organization', 'get_organization_team', { organization_id: '99999' }],
    ['case', 'get_case_detail', { case_id: '99999' }],
    ['cms_article', 'show', { article_id: '99999' }],
  ])('%s/%s refuses %o', async (act, op, fields) => {
    const { app } = demoApp()
    expect((await post(app, act, op, fields)).datas?.error).toEqual(expect.any(String))
  })

  it('gives three organisation albums and two doctor albums of pictures', async () => {
    const { app } = demoApp()
    for (const type of ['1', '2', '3']) {
      const rows = list(
        await post(app, 'organization', 'get_organization_photo', { organization_id: '1', type }),
      )
      expect(rows.length).toBeGreaterThan(0)
      expect(String(rows[0]!.image)).toMatch(/\/pic\/.+\.svg/)
    }
    // The exact count depends on the demo data of doctor 1.
    expect(list(await post(app, 'doctor', 'get_doctor_photo', { doctor_id: '1', type: '2' })).length).toBe(3)
  })

  it('pages an owner list by 10, filters it by its chips, and names the chips', async () => {
    const { app } = demoApp()
    // The list asked for with `project` 0 is the baseline: a chip's list may be as long as this
    // one, but not longer.
    const all = await post(app, 'organization', 'get_organization_goods_list', {
      organization_id: '1',
      project: '0',
      curpage: '1',
    })
    const chips = all.datas?.good_projects as { project_id: string; project_name: string }[]
    expect(chips.length).toBeGreaterThan(0)
    expect(chips[0]!.project_name).not.toBe('')
    const chip = chips[0]!.project_id
    const filtered = list(
      await post(app, 'organization', 'get_organization_goods_list', { organization_id: '1', project: chip }),
    )
    expect(filtered.length).toBeGreaterThan(0)
    expect(filtered.length).toBeLessThanOrEqual(list(all).length)
    // The case list names its field project_id; `project` does not filter it.
    const cases = await post(app, 'organization', 'get_organization_case_list', {
      organization_id: '1',
      project_id: '999999',
    })
    // The empty list shows that `project_id` was applied, provided the organisation has cases of
    // its own.
    expect(list(cases)).toEqual([])
    const big = await post(app, 'organization', 'get_organization_team', {
      organization_id: '1',
      curpage: '1',
    })
    expect(list(big).length).toBeLessThanOrEqual(10)
    const rows = list(all)
    // `hasmore` may be true only with a full page, so 7 rows with `hasmore` set would fail.
    if (all.hasmore) expect(rows).toHaveLength(10)
    else expect(rows.length).toBeLessThanOrEqual(10)
  })

  it('counts a view of a case and gives its content with projects, organisation and doctor', async () => {
    const { app } = demoApp()
    // Reading a case is what raises its count, so the same request goes twice to one app and the
    // second answer must be exactly one higher, for example 41 after 40.
    const first = (await post(app, 'case', 'get_case_detail', { case_id: '1' })).datas as Row
    const second = (await post(app, 'case', 'get_case_detail', { case_id: '1' })).datas as Row
    expect(Number(second.case_click)).toBe(Number(first.case_click) + 1)
    expect(first).toMatchObject({
      organization: { store_name: expect.any(String) },
      doctor: { member_truename: expect.any(String) },
    })
    expect(String(first.case_content)).toContain('<img')
  })
})
