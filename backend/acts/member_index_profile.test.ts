// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, post, signIn } from '../testing'

// The demo clock stands at 2024-03-05; the first member lives in 广东 深圳 (44, 4403).
const SAVE = {
  nickname: '新名字',
  sex: '1',
  birthday: '1990-01-02',
  pro_id: '33',
  city_id: '3302',
  avatar: '',
  description: '简介',
}

async function signedIn() {
  const test = demoApp()
  const key = await signIn(test.app, '13800000001')
  // Asks the server anew at each call, so it shows what is stored and not what a save answered.
  const summary = async () =>
    (await post(test.app, 'member_index', 'index', { key })).datas?.member_info as Record<string, unknown>
  return { ...test, key, summary }
}

async function uploaded(app: ReturnType<typeof demoApp>['app'], bytes: number[]): Promise<string> {
  const body = new FormData()
  body.append('pic', new File([new Uint8Array(bytes)], 'a.png'))
  // No content type is set by hand, because the multipart boundary has to come from the form
  // itself. The path in the answer is what a profile save then takes as `avatar`.
  const answer = await app.request('/mobile/index.php?act=index&op=uploadFile', { method: 'POST', body })
  return ((await answer.json()) as { datas: { path: string } }).datas.path
}

describe('member_index/member', () => {
  it('saves the profile, and the next summary shows it with its area, city and age', async () => {
    const { app, key, summary } = await signedIn()
    const avatar = await uploaded(app, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(await post(app, 'member_index', 'member', { key, ...SAVE, avatar })).toEqual({
      code: 200,
      datas: {},
    })
    // The clock stands past the birthday of 2 January, so the age is 2024 - 1990 = 34. `diqu`
    // joins province and city, while `member_cityname` is the city alone. Sex goes in as text and
    // comes back as a number.
    expect(await summary()).toMatchObject({
      nickname: '新名字',
      member_sex: 1,
      member_birthday: '1990-01-02',
      member_age: '34',
      member_provinceid: '33',
      member_cityid: '3302',
      diqu: '浙江宁波市',
      member_cityname: '宁波市',
      member_avatar: avatar,
      member_description: '简介',
    })
  })

  // Each change is laid over `SAVE`. On 2024-03-05 the birthday of 1 October is still to come that
  // year, so 1949 gives 75 - 1 = 74. An id of 0 stands for no province or no city. The last row
  // has nothing to compare, so it checks only that the save is accepted.
  it.each([
    ['a province alone', { pro_id: '33', city_id: '0' }, { diqu: '浙江', member_cityname: '' }],
    ['no area', { pro_id: '0', city_id: '0' }, { diqu: '', member_cityname: '' }],
    ['no birthday', { birthday: '' }, { member_birthday: '', member_age: '' }],
    ['the first day offered', { birthday: '1949-10-01' }, { member_age: '74' }],
    ['today', { birthday: '2024-03-05' }, { member_age: '0' }],
    ['sex unknown', { sex: '0' }, { member_sex: 0 }],
    ['a nickname of 20 characters', { nickname: '名'.repeat(20) }, { nickname: '名'.repeat(20) }],
    ['a nickname with spaces around', { nickname: ' 阿 ' }, { nickname: '阿' }],
    ['a description of 200 characters', { description: '字'.repeat(200) }, {}],
  ])('takes %s', async (_, change, shown) => {
    const { app, key, summary } = await signedIn()
    expect((await post(app, 'member_index', 'member', { key, ...SAVE, ...change })).datas).toEqual({})
    expect(await summary()).toMatchObject(shown)
  })

  it('keeps the avatar shown when it is sent back unchanged, drawn or uploaded', async () => {
    const { app, key, summary } = await signedIn()
    const drawn = (await summary()).member_avatar as string
    expect(drawn).toMatch(/\/pic\/avatar\/1\.svg/)
    // The member already has this nickname, so the save leaves it as it was and the picture's
    // address cannot differ on its account.
    await post(app, 'member_index', 'member', { key, ...SAVE, nickname: '小橄', avatar: drawn })
    expect((await summary()).member_avatar).toBe(drawn)
    const avatar = await uploaded(app, [0xff, 0xd8, 0xff, 0xe0])
    await post(app, 'member_index', 'member', { key, ...SAVE, avatar })
    expect((await post(app, 'member_index', 'member', { key, ...SAVE, avatar })).datas).toEqual({})
    expect((await summary()).member_avatar).toBe(avatar)
  })

  // Several rows are the first value past a limit: 21 and 201 characters, the day before
  // 1949-10-01, the day after the clock's today. 2023 is no leap year, so its 29 February does not
  // exist. City 4403 is a real one but belongs to province 44.
  it.each([
    ['a blank nickname', { nickname: '  ' }, '请输入昵称'],
    ['a nickname over 20 characters', { nickname: '名'.repeat(21) }, '昵称不能超过20个字'],
    ['a description over 200 characters', { description: '字'.repeat(201) }, '简介不能超过200个字'],
    ['sex 3', { sex: '3' }, '性别不正确'],
    ['no sex', { sex: '' }, '性别不正确'],
    ['a day before the first offered', { birthday: '1949-09-30' }, '生日不正确'],
    ['tomorrow', { birthday: '2024-03-06' }, '生日不正确'],
    ['a day that does not exist', { birthday: '2023-02-29' }, '生日不正确'],
    ['a date in another form', { birthday: '1990/01/02' }, '生日不正确'],
    ['an unknown province', { pro_id: '99', city_id: '0' }, '地区不正确'],
    ['a city of another province', { pro_id: '33', city_id: '4403' }, '地区不正确'],
    ['a city without its province', { pro_id: '0', city_id: '3302' }, '地区不正确'],
    ['an outside picture', { avatar: 'http://elsewhere.example/a.png' }, '头像不正确'],
    [
      'an address of a file not stored',
      { avatar: `http://localhost/files/${'0'.repeat(32)}.png` },
      '头像不正确',
    ],
  ])('refuses %s and stores nothing', async (_, change, error) => {
    const { app, key, summary } = await signedIn()
    const before = await summary()
    expect((await post(app, 'member_index', 'member', { key, ...SAVE, ...change })).datas).toEqual({ error })
    // Compared whole, because the other fields sent are valid and a changed one would show here if
    // it were stored before the refusal.
    expect(await summary()).toEqual(before)
  })

  it('answers login "0" without a signed-in key', async () => {
    const { app } = await signedIn()
    // The rest of the request is valid, so only the key can cause this answer.
    expect((await post(app, 'member_index', 'member', { key: 'x', ...SAVE })).login).toBe('0')
  })
})
