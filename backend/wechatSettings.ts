import { randomBytes } from 'node:crypto'

/**
 * Settings of the WeChat application the back end signs for. The demo has no WeChat account: the app id
 * is a stand-in and the web-kit ticket is made at each start; a deployment sets both.
 */
export const wechatSettings = {
  appId: process.env.OLVARIC_WECHAT_APP_ID || 'wxdemo0000000000',
  jsapiTicket: process.env.OLVARIC_WECHAT_JSAPI_TICKET || randomBytes(16).toString('hex'),
}
