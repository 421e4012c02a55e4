/*
 * Checks the container configuration and the privacy data by parsing what the generators return
 * and comparing the parsed values, so layout and indentation do not matter. The first two
 * configuration cases share one document, built from no settings at all while the suite is
 * collected, and only read it. The escaping case builds its own document from given settings. The
 * privacy case works on the real policy texts, because privacyData() reads them from disk on each
 * call.
 */
import { describe, expect, it } from 'vitest'
import { configXml } from './configXml'
import { PROMPT, privacyData } from './privacyData'
import { containerSettings } from './settings'

/**
 * Malformed XML does not throw here: DOMParser answers with a document holding a parsererror
 * element, so the mistake surfaces as failed comparisons in the cases.
 */
function parse(xml: string): Document {
  return new DOMParser().parseFromString(xml, 'application/xml')
}

/**
 * Elements with the same key collapse into the last one, so a repeated entry goes unnoticed; an
 * absent attribute reads as null.
 */
function pairs(doc: Document, selector: string, key: string, value: string): Record<string, string | null> {
  return Object.fromEntries(
    [...doc.querySelectorAll(selector)].map((e) => [e.getAttribute(key), e.getAttribute(value)]),
  )
}

describe('config.xml', () => {
  const doc = parse(configXml(containerSettings({})))

  it('names the app, its entry page and every preference and permission', () => {
    const widget = doc.documentElement
    expect(widget.tagName).toBe('widget')
    expect(widget.getAttribute('version')).toBe('0.0.1')
    expect(doc.querySelector('name')?.textContent).toBe('Olvaric')
    expect(doc.querySelector('content')?.getAttribute('src')).toBe('index.html')
    expect(doc.querySelector('access')?.getAttribute('origin')).toBe('*')
    expect(pairs(doc, 'preference', 'name', 'value')).toEqual({
      pageBounce: 'false',
      appBackground: 'rgba(0,0,0,0.0)',
      windowBackground: 'rgba(0,0,0,0.0)',
      frameBackgroundColor: 'rgba(0,0,0,0.0)',
      hScrollBarEnabled: 'false',
      vScrollBarEnabled: 'false',
      autoLaunch: 'true',
      fullScreen: 'true',
      autoUpdate: 'true',
      smartUpdate: 'false',
      debug: 'false',
      statusBarAppearance: 'true',
      statisticEnabled: 'true',
      adEnabled: 'true',
      privacyPromptMode: 'custom',
      privacyPromptVersion: '1',
    })
    expect([...doc.querySelectorAll('permission')].map((p) => p.getAttribute('name'))).toEqual([
      'readPhoneState',
      'camera',
      'record',
      'location',
      'fileSystem',
      'internet',
      'bootCompleted',
      'hardware',
    ])
    // Only the number of modules is held, not their names, so adding or dropping one means
    // changing this count.
    expect(doc.querySelectorAll('modules > module')).toHaveLength(18)
  })

  it('leaves every module setting empty without build settings, the fixed ones aside', () => {
    // The feature name goes in front because wechat and wechatPay carry the same four params;
    // without it one set would overwrite the other.
    const params = [...doc.querySelectorAll('feature')].flatMap((f) =>
      [...f.querySelectorAll('param')].map((p) => [
        `${f.getAttribute('name')}.${p.getAttribute('name')}`,
        p.getAttribute('value'),
      ]),
    )
    expect(Object.fromEntries(params)).toEqual({
      'bmLocation.ios_api_key': '',
      'push.app_key': '',
      'push.channel': 'quenrol',
      'alipay.urlScheme': 'olvaricpay',
      ...Object.fromEntries(
        ['wechat', 'wechatPay'].flatMap((m) =>
          ['urlScheme', 'apiKey', 'apiSecret', 'universalLink'].map((p) => [`${m}.${p}`, '']),
        ),
      ),
    })
  })

  it('writes the settings escaped, so that any value reads back unchanged', () => {
    // The link holds all five characters that escapeXml replaces; its ampersand, for one, is
    // written as a reference to character 38 and parsed back.
    const settings = containerSettings({
      CONTAINER_WIDGET_ID: 'A1234567890123456789',
      CONTAINER_WECHAT_APP_ID: 'wx0123456789abcdef',
      CONTAINER_UNIVERSAL_LINK: `https://a.example/app/?x=1&y="2"<'3'>`,
    })
    const written = parse(configXml(settings))
    expect(written.documentElement.getAttribute('id')).toBe('A1234567890123456789')
    expect(pairs(written, 'feature[name="alipay"] param', 'name', 'value').urlScheme).toBe(
      'olvaricpayA1234567890123456789',
    )
    expect(pairs(written, 'feature[name="wechatPay"] param', 'name', 'value')).toEqual({
      urlScheme: 'wx0123456789abcdef',
      apiKey: 'wx0123456789abcdef',
      apiSecret: '',
      universalLink: `https://a.example/app/?x=1&y="2"<'3'>`,
    })
  })
})

describe('privacy data', () => {
  it('holds the prompt and the two policy texts, in order, as rich text', () => {
    const data = JSON.parse(privacyData()) as {
      content: string
      privacyList: { name: string; content: string }[]
    }
    expect(data.content).toBe(PROMPT)
    expect(PROMPT.match(/Olvaric/g)).toHaveLength(3)
    expect(data.privacyList.map((p) => p.name)).toEqual(['隐私条款', '用户协议'])
    // Each text needs at least one bold heading without nested tags, followed by a break and a
    // newline.
    for (const policy of data.privacyList) expect(policy.content).toMatch(/<b>[^<]+<\/b><br \/>\n/)
  })
})
