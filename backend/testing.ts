// Helpers for the back end's own tests: a demo app on a hand-moved clock, and calls by act/op.
import type { Hono } from 'hono'
import membersSeed from './data/members.json'
import type { AppOptions } from './server'
import { createApp } from './server'
import type { SentSms } from './sms'

/** The id the next new member gets: the one after the seeded members. */
export const NEXT_MEMBER_ID = String(Math.max(...membersSeed.map((member) => Number(member.member_id))) + 1)

export interface TestAnswer {
  code: number
  login?: string
  msg?: string
  hasmore?: boolean
  datas?: { error?: string; [field: string]: unknown }
  data?: Record<string, unknown>
  member_type?: { code: number }
}

export interface DemoApp {
  app: Hono
  /** Moves the back end's clock on. */
  advance(ms: number): void
  log: string[]
}

export function demoApp(options: AppOptions = {}): DemoApp {
  let time = Date.UTC(2024, 2, 5, 8)
  const log: string[] = []
  const app = createApp({
    now: () => time,
    log: (line) => void log.push(line),
    showSmsCodes: true,
    ...options,
  })
  return { app, advance: (ms) => void (time += ms), log }
}

export async function post(app: Hono, act: string, op: string, fields: Record<string, string> = {}) {
  const response = await app.request(`/mobile/index.php?act=${act}&op=${op}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  })
  return (await response.json()) as TestAnswer
}

export async function get(app: Hono, act: string, op: string, fields: Record<string, string> = {}) {
  const query = new URLSearchParams({ act, op, ...fields })
  const response = await app.request(`/mobile/index.php?${query}`)
  return (await response.json()) as TestAnswer
}

/** The newest code in the SMS inbox for `phone`. */
export async function lastCode(app: Hono, phone: string): Promise<string> {
  const inbox = (await (await app.request('/sim/sms')).json()) as SentSms[]
  const sms = inbox.find((entry) => entry.phone === phone)
  if (!sms) throw new Error(`no SMS to ${phone}`)
  return sms.code
}

/** Signs the member of `phone` in by SMS code and answers the member key. */
export async function signIn(app: Hono, phone: string): Promise<string> {
  await post(app, 'sms', 'index', { type: '2', mobile: phone })
  const answer = await post(app, 'login', 'vcodelogin', { mobile: phone, vcode: await lastCode(app, phone) })
  const key = answer.datas?.key
  if (typeof key !== 'string') throw new Error(`sign-in refused: ${answer.datas?.error}`)
  return key
}
