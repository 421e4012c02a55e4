/*
 * Drives the simulator's album picker, image filter, chat box, photo browser, WeChat, scanner and
 * web view as a page and a tester would. Importing a module registers it, and createModule then
 * builds it on a fake host that is new for each test. Sheets are answered by the function given to
 * onSheet, which may press things in the body and returns the index of the button pressed. Views,
 * sheets and log calls recorded by the fake host are then compared with the answers the page got.
 * Many answers arrive after a promise, hence the waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatBoxEvent, ScannerModule } from '../../contract'
import { createModule } from '../modules'
import './albumPicker'
import './chatBox'
import './imageFilter'
import { fakeHost, press } from '../moduleTestHost'
import './photoBrowser'
import './scanner'
import './webBrowser'
import './wechat'

// Twelve pictures named from 1, so the button "Sample 3" stands for sample-3.jpg.
vi.mock('../samples', () => ({
  samplePictures: async () =>
    Array.from({ length: 12 }, (_, i) => new File([`s${i}`], `sample-${i + 1}.jpg`, { type: 'image/jpeg' })),
}))

let fake: ReturnType<typeof fakeHost>
beforeEach(() => {
  fake = fakeHost()
})
// Clears what a test left in the document, so that it cannot show up in the next one.
afterEach(() => document.body.replaceChildren())

describe('album picker', () => {
  const open = (max: number) => {
    const done = vi.fn()
    createModule('albumPicker', fake.host)!.open(
      { max, type: 'picture', texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成' } },
      done,
    )
    return done
  }

  it('chooses up to max in tap order and answers them on "完成"', async () => {
    let state = ''
    fake.onSheet((body) => {
      // With a maximum of 3 the tap on 5 is ignored. Tapping 2 again takes it out, which frees a
      // place for 4 at the end: 3, 1, 4.
      for (const n of [3, 1, 2, 5]) press(body, `Sample ${n}`)
      press(body, 'Sample 2')
      press(body, 'Sample 4')
      state = body.querySelector('[data-sim="album-state"]')!.textContent!
      return 0
    })
    const done = open(3)
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    const names = (done.mock.calls[0]![0] as { path: string }[]).map((p) => fake.host.files.get(p.path)?.name)
    expect(names).toEqual(['sample-3.jpg', 'sample-1.jpg', 'sample-4.jpg'])
    // The page's own text is used, with the star replaced by the number chosen.
    expect(state).toBe('已选择3项')
    expect(fake.sheets[0]!.buttons).toEqual(['完成', '取消'])
  })

  it('"完成" with nothing chosen answers [], "取消" answers nothing', async () => {
    const none = open(9)
    await vi.waitFor(() => expect(none).toHaveBeenCalledWith([]))
    fake.onSheet(() => 1)
    const cancelled = open(9)
    // Both pickers share one fake host, so the cancelled one is the second sheet.
    await vi.waitFor(() => expect(fake.sheets).toHaveLength(2))
    // Silence can be checked only after the callbacks of the closed sheet have had their turn.
    await new Promise((r) => setTimeout(r, 0))
    expect(cancelled).not.toHaveBeenCalled()
  })
})

describe('image filter', () => {
  it('fails for a path that holds no file, or a file that is no picture', async () => {
    const filter = createModule('imageFilter', fake.host)!
    // A file that exists but is plain text, so the second call gets past the lookup and has to
    // fail on the content.
    fake.host.files.put('fs://a.txt', new File(['text'], 'a.txt'))
    const done = vi.fn()
    const save = { album: false, imgPath: 'fs://test', imgName: '0.png' }
    filter.compress({ img: 'fs://none.jpg', quality: 0.5, scale: 0.5, save }, done)
    filter.compress({ img: 'fs://a.txt', quality: 0.5, scale: 0.5, save }, done)
    await vi.waitFor(() => expect(done.mock.calls).toEqual([[{ status: false }], [{ status: false }]]))
    // imgPath and imgName joined by a slash make the target path; a failure must leave nothing
    // there.
    expect(fake.host.files.get('fs://test/0.png')).toBeUndefined()
  })
})

describe('chat box', () => {
  // Thirty entries against 24 on a page: the first page ends at [词24] and the second holds the
  // last six.
  const LIST = Array.from({ length: 30 }, (_, i) => ({ name: `Expression_${i + 1}`, text: `[词${i + 1}]` }))

  function openBox() {
    // The list has to be in the package before the box opens, because the box reads emotion.json
    // from its emotionPath.
    fake.packageFiles.set('widget://image/emotion/emotion.json', JSON.stringify(LIST))
    const events: ChatBoxEvent[] = []
    createModule('chatBox', fake.host)!.open(
      {
        maxRows: 4,
        emotionPath: 'widget://image/emotion',
        extras: { titleSize: 10, btns: [{ title: '图片' }, { title: '拍照' }] },
      },
      (event) => events.push(event),
    )
    return { events, bar: fake.views[0]! }
  }

  it('inserts tapped emoticons, pages through them and sends the text', async () => {
    const { events, bar } = openBox()
    // The emoticons appear only once the list has been read, so the test waits for the full first
    // page before it taps.
    await vi.waitFor(() => expect(bar.querySelectorAll('[aria-label^="[词"]')).toHaveLength(24))
    const input = bar.querySelector('textarea')!
    input.value = 'hi '
    // Puts the caret behind the three characters typed, where the tapped emoticons should go in.
    input.selectionStart = input.selectionEnd = 3
    press(bar, 'Emoticons')
    press(bar, '[词2]')
    press(bar, 'Next emoticons')
    press(bar, '[词30]')
    press(bar, '发送')
    // Opening the emoticon panel reports moves as well, so only the send events are compared.
    expect(events.filter((e) => e.eventType === 'send')).toEqual([
      { eventType: 'send', msg: 'hi [词2][词30]' },
    ])
    expect(input.value).toBe('')
  })

  it('reports each move of the bar, up to four rows, and the extras taps', async () => {
    const { events, bar } = openBox()
    await Promise.resolve()
    const input = bar.querySelector('textarea')!
    // Six lines against maxRows 4: the bar grows from 50 to 110 and no further, which fits 20 for
    // each of the three added rows.
    input.value = 'a\nb\nc\nd\ne\nf'
    input.dispatchEvent(new Event('input'))
    press(bar, 'Extras')
    press(bar, '拍照')
    press(bar, 'Extras')
    // The first move comes without the tester touching anything. The second tap on "Extras" closes
    // the panel, so its height goes from 216 back to 0, while the bar keeps its 110.
    expect(events).toEqual([
      { eventType: 'move', inputBarHeight: 50, panelHeight: 0 },
      { eventType: 'move', inputBarHeight: 110, panelHeight: 0 },
      { eventType: 'move', inputBarHeight: 110, panelHeight: 216 },
      { eventType: 'clickExtras', index: 1 },
      { eventType: 'move', inputBarHeight: 110, panelHeight: 0 },
    ])
  })
})

describe('photo browser', () => {
  it('shows one picture at a time with its position, the placeholder while loading, and closes', () => {
    const browser = createModule('photoBrowser', fake.host)!
    const images = ['http://b/1.png', 'http://b/2.png', 'http://b/3.png']
    browser.open({ images, activeIndex: 2, placeholderImg: 'widget://res/img/bg.png', bgColor: '#000000' })
    const view = fake.views[0]!
    const position = () => view.querySelector('[data-sim="photo-position"]')!.textContent
    // activeIndex counts from 0 and the label from 1, so index 2 of three pictures reads "3 / 3".
    expect(position()).toBe('3 / 3')
    expect(view.querySelector('img')!.getAttribute('src')).toBe('/widget/res/img/bg.png')
    // Stepping wraps round: next from 3 gives 1, then previous twice gives 3 and 2.
    press(view, 'Next picture')
    expect(position()).toBe('1 / 3')
    press(view, 'Previous picture')
    press(view, 'Previous picture')
    expect(position()).toBe('2 / 3')
    browser.close()
    expect(fake.views).toEqual([])
  })
})

describe('WeChat', () => {
  const share = {
    scene: 'session' as const,
    title: 'T',
    description: 'D',
    thumb: 'widget://image/logo.png',
    contentUrl: 'http://h/register/index.html?form_member_id=7',
  }

  it('answers the installed switch, and records a share in the panel with its link', async () => {
    const wechat = createModule('wechat', fake.host)!
    const installed = vi.fn()
    wechat.isInstalled(installed)
    // The box starts ticked, so the click turns it off. The same module is asked before and after,
    // which shows that it reads the switch at each call.
    fake.section.querySelector<HTMLInputElement>('input[type="checkbox"]')!.click()
    wechat.isInstalled(installed)
    expect(installed.mock.calls).toEqual([[true], [false]])
    const done = vi.fn()
    wechat.shareWebpage(share, done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ status: true }))
    const details = fake.sheets[0]!.body as HTMLElement
    // textContent joins scene, labels and values without spaces, so this one string also checks
    // their order.
    expect(details.textContent).toContain('sessionTitleTDescriptionD')
    expect(details.querySelector('img')!.getAttribute('src')).toBe('/widget/image/logo.png')
    const link = fake.section.querySelector('ol[aria-label="WeChat shares"] a')!
    expect(link.getAttribute('href')).toBe(share.contentUrl)
  })

  it('a cancelled share fails with a code and records nothing; a link that is not a web address is not a link', async () => {
    const wechat = createModule('wechat', fake.host)!
    fake.onSheet(() => 1)
    const done = vi.fn()
    wechat.shareWebpage(share, done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ status: false }, { code: -2 }))
    fake.onSheet(() => 0)
    wechat.shareWebpage({ ...share, contentUrl: 'javascript:alert(1)' }, () => {})
    // A single entry after two shares proves that the cancelled one was not recorded.
    await vi.waitFor(() => expect(fake.section.querySelectorAll('li')).toHaveLength(1))
    // The accepted share is listed, but its javascript: address must not become something the
    // tester can click.
    expect(fake.section.querySelector('li a')).toBeNull()
  })
})

describe('scanner', () => {
  type Result = Parameters<Parameters<ScannerModule['open']>[1]>[0]

  it.each([
    ['Scan', 0, 'OLV-BIND-1001', { eventType: 'success', content: 'OLV-BIND-1001' }],
    ['From album', 1, 'OLV-BIND-9999', { eventType: 'albumDecoded', content: 'OLV-BIND-9999' }],
    ['Scan with nothing typed', 0, '', { eventType: 'success' }],
    ['Cancel', 2, 'OLV-BIND-1002', { eventType: 'cancelled' }],
  ])('%s', async (_name, button, code, result) => {
    fake.onSheet((body) => {
      // Presses the sample button that fills in the code; the empty case leaves the field blank,
      // and its answer then carries no content.
      if (code) press(body, code)
      return button
    })
    const done = vi.fn<(r: Result) => void>()
    createModule('scanner', fake.host)!.open({ autorotation: true, sound: 'widget://css/scan.wav' }, done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(result))
    expect(fake.sheets[0]!.buttons).toEqual(['Scan', 'From album', 'Cancel'])
  })
})

describe('web view', () => {
  it('shows a web address sandboxed at the rect, with no bridge, and refuses other schemes', () => {
    const web = createModule('webBrowser', fake.host)!
    web.open({ url: 'javascript:alert(1)' })
    // Opening is synchronous, so a refused address can be checked at once: no view was added.
    expect(fake.views).toEqual([])
    web.open({ url: 'http://h/map/marker?x=1', rect: { x: 0, y: 68, w: 'auto', h: 'auto' } })
    const frame = fake.views[0] as HTMLIFrameElement
    // Without allow-same-origin the framed page runs in an origin of its own and cannot reach into
    // the simulator's document.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(frame.src).toBe('http://h/map/marker?x=1')
    expect(fake.host.log).toHaveBeenCalledWith('web view http://h/map/marker?x=1')
    web.close()
    expect(fake.views).toEqual([])
  })
})
