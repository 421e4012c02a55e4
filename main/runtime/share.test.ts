/*
 * Checks that sharing to WeChat sends the invitation to register instead of the content the caller
 * passes, and what the member sees when it cannot be sent. A fake `wechat` module in the test
 * container records the options in `shared` and answers from `installed` and `shareAnswer`. A test
 * signs in and changes those two before it calls `shareToWxPyq`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WeChatModule } from '../../platform/contract'
import type { TestContainer } from '../../platform/testing'
import { shareToWxPyq } from './share'
import { mountTestPage } from './testPage'

type Shared = Parameters<WeChatModule['shareWebpage']>[0]
const LINK = 'http://127.0.0.1:8080/widget/html2/page/register/index.html?form_member_id='

let page: ReturnType<typeof mountTestPage>
let container: TestContainer
let shared: Shared[]
let installed: boolean
let shareAnswer: [{ status: boolean }, { code: number }?]

/**
 * The member is read from this JSON text in the container's store; a test that skips this call
 * runs signed out.
 */
function signIn(memberId: number | string): void {
  container.store.set('user', JSON.stringify({ key: 'k', member_info: { member_id: memberId } }))
}

beforeEach(() => {
  page = mountTestPage()
  container = page.container
  shared = []
  installed = true
  shareAnswer = [{ status: true }]
  const notUsedHere = () => {}
  // The functions read `installed` and `shareAnswer` when they are called, so a test can still
  // change both after this set-up.
  container.modules.wechat = {
    isInstalled: (done) => done(installed),
    shareWebpage(options, done) {
      // Recorded before the answer is given, so a failed share is listed too.
      shared.push(options)
      done(...shareAnswer)
    },
    auth: notUsedHere,
    getToken: notUsedHere,
    getUserInfo: notUsedHere,
  }
})
afterEach(() => page.unmount())

describe('WeChat share of the invitation', () => {
  it.each([
    [
      'a goods page: its picture as thumbnail',
      'http://b.test/pic/goods/1.svg',
      'http://b.test/pic/goods/1.svg',
    ],
    ['an article: empty thumbnail gives the logo', '', 'widget://image/logo.png'],
  ])('%s', (_name, thumb, sentThumb) => {
    signIn(7)
    shareToWxPyq({
      scene: 'timeline',
      title: '商品',
      description: '描述',
      thumb,
      contentUrl: 'http://x.test/g',
    })
    // Of the caller's fields, `scene` and a non-empty `thumb` survive; title, description and
    // address give way to the invitation, whose link ends in the member id, here 7.
    expect(shared).toEqual([
      {
        apiKey: '',
        scene: 'timeline',
        title: '【Olvaric】邀请你注册啦',
        description: '极致的服务，极低的价格；让每个人都享有健康人生。',
        thumb: sentThumb,
        contentUrl: `${LINK}7`,
      },
    ])
    expect(container.alerts).toEqual([])
  })

  it('keeps the caller scene "session"', () => {
    signIn('12')
    shareToWxPyq({ scene: 'session', thumb: '' })
    expect(shared[0]).toMatchObject({ scene: 'session', contentUrl: `${LINK}12` })
  })

  it('toasts when WeChat is not installed, or the module is missing', () => {
    signIn(7)
    installed = false
    shareToWxPyq({ scene: 'session' })
    // With the module gone there is nothing to ask about an installation, and the same toast must
    // come.
    delete container.modules.wechat
    shareToWxPyq({ scene: 'session' })
    expect(shared).toEqual([])
    expect(container.toasts.map((t) => t.msg)).toEqual(['请安装微信客户端', '请安装微信客户端'])
  })

  it('alerts the module error code of a failed share', () => {
    signIn(7)
    shareAnswer = [{ status: false }, { code: -2 }]
    shareToWxPyq({ scene: 'timeline' })
    expect(container.alerts).toEqual([{ msg: '-2' }])
  })

  it('signed out: opens the sign-in page and shares nothing', () => {
    shareToWxPyq({ scene: 'timeline' })
    expect(shared).toEqual([])
    expect(container.opened.map((w) => w.name)).toEqual(['login'])
    vi.clearAllMocks()
  })
})
