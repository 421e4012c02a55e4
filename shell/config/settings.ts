/**
 * Build settings of the container configuration: ids, keys and the secret of outside services. They
 * come from the build's environment (or `.env` files) under a prefix that page code never sees, so
 * none of them reaches a page bundle; they are written into the container configuration alone.
 */
export const SETTINGS_PREFIX = 'CONTAINER_'

export interface ContainerSettings {
  /** The app's container id: "A" followed by 19 digits. */
  widgetId: string
  /** iOS key of the device location service. */
  locationIosKey: string
  /** App key of the push service. */
  pushAppKey: string
  /** WeChat open-platform app id ("wx" followed by 16 hexadecimal digits). */
  wechatAppId: string
  /** WeChat app secret. */
  wechatSecret: string
  /** The app's universal link, for WeChat. */
  universalLink: string
}

const NAMES: Record<keyof ContainerSettings, string> = {
  widgetId: 'CONTAINER_WIDGET_ID',
  locationIosKey: 'CONTAINER_LOCATION_IOS_KEY',
  pushAppKey: 'CONTAINER_PUSH_APP_KEY',
  wechatAppId: 'CONTAINER_WECHAT_APP_ID',
  wechatSecret: 'CONTAINER_WECHAT_SECRET',
  universalLink: 'CONTAINER_UNIVERSAL_LINK',
}

/**
 * Settings that are secrets. The configuration ships in every install, so a secret set here is no
 * secret: the safe form leaves it empty and lets the back end exchange the sign-in codes.
 */
export const SECRET_SETTINGS: (keyof ContainerSettings)[] = ['wechatSecret']

/** The warning of the build for each secret setting that is given. */
export function secretWarnings(settings: ContainerSettings): string[] {
  return SECRET_SETTINGS.filter((field) => settings[field] !== '').map(
    (field) =>
      `${NAMES[field]} is set: config.xml carries it into every install, where anyone can read it. ` +
      'Leave it empty and exchange the sign-in codes on the back end.',
  )
}

/** The settings from the environment; a setting left out is empty. */
export function containerSettings(env: Record<string, string | undefined>): ContainerSettings {
  const entries = Object.entries(NAMES).map(([field, name]) => [field, env[name] ?? ''])
  return Object.fromEntries(entries) as ContainerSettings
}
