/**
 * The demo's review desk: what a real back end's staff would approve or refuse, the simulator's
 * "Review" panel does. Served only to this machine, like the SMS inbox, since it decides for anyone.
 */
import type { Context, Hono } from 'hono'
import { overLength } from './lengths'
import type { Backend } from './state'

export const REVIEW_PATH = '/sim/review'
const REASON_MAX = 100

/** Whether new company data and positions are approved at once instead of waiting for the desk. */
export class ReviewDesk {
  private atOnce = false

  approvesAtOnce(): boolean {
    return this.atOnce
  }

  approveAtOnce(on: boolean): void {
    this.atOnce = on
  }
}

/** What waits for the desk, oldest first. */
function waiting(backend: Backend) {
  return {
    atOnce: backend.review.approvesAtOnce(),
    companies: backend.enterprise.underReview().map((company) => ({
      id: company.member_id,
      name: company.company_name,
    })),
    positions: positionsUnderReview(backend).map((position) => ({
      id: position.position_id,
      name: position.position_name,
      company: backend.enterprise.company(position.member_id)?.company_name ?? '',
    })),
  }
}

function positionsUnderReview(backend: Backend) {
  return backend.recruitment
    .positions()
    .filter((position) => position.state === 0)
    .sort((a, b) => a.create_time - b.create_time)
}

/** The desk's verdict on a position under review; false when there is none. */
function reviewPosition(backend: Backend, id: string, approved: boolean, reason: string): boolean {
  const position = backend.recruitment.position(id)
  if (position?.state !== 0) return false
  position.state = approved ? 1 : 2
  position.reason = approved ? '' : reason
  return true
}

export function serveReviewDesk(app: Hono, backend: Backend): void {
  app.get(REVIEW_PATH, (c) => c.json(waiting(backend)))
  app.post(REVIEW_PATH, async (c: Context) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const field = (name: string) => (typeof form[name] === 'string' ? (form[name] as string).trim() : '')
    const action = field('action')
    if (action === 'atOnce') {
      backend.review.approveAtOnce(field('on') === '1')
      return c.json(waiting(backend))
    }
    const approved = action === 'pass'
    if (!approved && action !== 'reject') return c.json({ error: '未知操作' }, 400)
    const reason = field('reason')
    if (!approved && !reason) return c.json({ error: '请填写拒绝原因' }, 400)
    const tooLong = overLength('拒绝原因', reason, REASON_MAX)
    if (tooLong) return c.json({ error: tooLong }, 400)
    const kind = field('kind')
    const done =
      kind === 'company'
        ? backend.enterprise.reviewCompany(field('id'), approved, reason)
        : kind === 'position' && reviewPosition(backend, field('id'), approved, reason)
    return done ? c.json(waiting(backend)) : c.json({ error: '没有待审核的记录' }, 404)
  })
}
