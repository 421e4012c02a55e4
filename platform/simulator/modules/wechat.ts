import type { WeChatModule } from '../../contract'
import { registerModule } from '../modules'
import { wechatAuth, wechatGetToken, wechatGetUserInfo } from './wechatAccount'

registerModule('wechat', (host): WeChatModule => ({
  isInstalled: (done) => host.callPage(() => done(true)),
  auth: (_options, done) => void wechatAuth(host, done),
  getToken: (_options, done) => wechatGetToken(host, done),
  getUserInfo: (_options, done) => wechatGetUserInfo(host, done),
  shareWebpage: (_options, done) => host.callPage(() => done({ status: false })),
}))
