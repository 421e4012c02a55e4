import type { ContainerSettings } from './settings'

/** The entry page, opened as the window `root`. */
const ENTRY_PAGE = 'index.html'

const PREFERENCES: [string, string][] = [
  ['pageBounce', 'false'],
  ['appBackground', 'rgba(0,0,0,0.0)'],
  ['windowBackground', 'rgba(0,0,0,0.0)'],
  ['frameBackgroundColor', 'rgba(0,0,0,0.0)'],
  ['hScrollBarEnabled', 'false'],
  ['vScrollBarEnabled', 'false'],
  ['autoLaunch', 'true'],
  // Pages cover the screen under the status bar and fit themselves to the safe-area insets.
  ['fullScreen', 'true'],
  ['autoUpdate', 'true'],
  ['smartUpdate', 'false'],
  ['debug', 'false'],
  // The shell sets the status bar's look itself.
  ['statusBarAppearance', 'true'],
  ['statisticEnabled', 'true'],
  ['adEnabled', 'true'],
  // The prompt text comes from the privacy data file.
  ['privacyPromptMode', 'custom'],
  ['privacyPromptVersion', '1'],
]

const PERMISSIONS = [
  'readPhoneState',
  'camera',
  'record',
  'location',
  'fileSystem',
  'internet',
  'bootCompleted',
  'hardware',
]

/** The native modules the package carries, by the names the pages ask for them where they do. */
const MODULES = [
  'scanner',
  'imageFilter',
  'weiboShare',
  'webBrowser',
  'webBrowserView',
  'chatBox',
  'alipay',
  'bmLocation',
  'wechatPay',
  'fileSystem',
  'appManager',
  'push',
  'WXPhotoPicker',
  'map',
  'wechat',
  'txShortVideo',
  'mediaScanner',
  'photoBrowser',
]

/** The push channel the app registers under. */
const PUSH_CHANNEL = 'quenrol'
/** The pay app returns to the scheme made of this word and the widget id. */
const ALIPAY_SCHEME_WORD = 'olvaricpay'

const LAUNCH_IMAGE = { src: 'res/launch.png', width: 1080, height: 1920 }

export function escapeXml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function element(name: string, attributes: Record<string, string | number>): string {
  const text = Object.entries(attributes)
    .map(([key, value]) => ` ${key}="${escapeXml(String(value))}"`)
    .join('')
  return `<${name}${text} />`
}

function feature(name: string, params: Record<string, string>): string[] {
  return [
    `  <feature name="${name}">`,
    ...Object.entries(params).map(([key, value]) => `    ${element('param', { name: key, value })}`),
    '  </feature>',
  ]
}

/** The container's configuration file `config.xml` of the package root. */
export function configXml(settings: ContainerSettings): string {
  const wechat = {
    urlScheme: settings.wechatAppId,
    apiKey: settings.wechatAppId,
    apiSecret: settings.wechatSecret,
    universalLink: settings.universalLink,
  }
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<widget id="${escapeXml(settings.widgetId)}" version="0.0.1">`,
    '  <name>Olvaric</name>',
    `  ${element('content', { src: ENTRY_PAGE })}`,
    `  ${element('access', { origin: '*' })}`,
    ...PREFERENCES.map(([name, value]) => `  ${element('preference', { name, value })}`),
    ...PERMISSIONS.map((name) => `  ${element('permission', { name })}`),
    ...feature('bmLocation', { ios_api_key: settings.locationIosKey }),
    ...feature('push', { app_key: settings.pushAppKey, channel: PUSH_CHANNEL }),
    ...feature('alipay', { urlScheme: ALIPAY_SCHEME_WORD + settings.widgetId }),
    ...feature('wechat', wechat),
    ...feature('wechatPay', wechat),
    '  <modules>',
    ...MODULES.map((name) => `    ${element('module', { name })}`),
    '  </modules>',
    `  ${element('launchImage', LAUNCH_IMAGE)}`,
    '</widget>',
    '',
  ]
  return lines.join('\n')
}
