import { randomBytes } from 'node:crypto'
import { companyOptions } from './companyOptions'
import { enterpriseCode, type Member, type Members } from './members'
import { toFen } from './money'
import type { PaidNotice, Payments } from './payments'
import { pictureUrl } from './pictures'

/** A membership plan: its price (yuan, two decimals) and how many days a payment adds. */
export interface Plan {
  id: string
  name: string
  price: string
  days: number
}

/** Company data of a member: `check_status` 0 under review, 1 approved, 2 rejected. */
export interface Company extends Partial<CompanyDetails> {
  company_id: number
  member_id: string
  company_name: string
  address: string
  check_status: number
  /** What the company page shows: its trade and how many album pictures it has. */
  industry?: string
  album?: number
  /** Why the data were refused; empty unless rejected. */
  reason?: string
  /** Unix seconds of the last save, which the review desk lists by. */
  saved_time?: number
}

/**
 * What the member edits besides the name and the address. Picture addresses are the back end's own
 * files; a seeded company without them shows drawn pictures.
 */
export interface CompanyDetails {
  logo: string
  industry_id: string
  scale_id: string
  /** Welfare label ids joined by ",", newest choice first. */
  welfare_label: string
  intro: string
  license: string
  /** Photo addresses joined by ",". */
  images: string
}

/** A picture the company data keep: a file of this back end, or a drawn picture of the seed (origin-relative). */
export function companyPicture(origin: string, stored: string | undefined): string {
  return stored ? (stored.startsWith('/') ? origin + stored : stored) : ''
}

/** The company's industry and size, each by its code and with its text; empty ones without company data. */
export function industryAndScale(company: Company | undefined) {
  const industry = companyOptions.industries.find((tag) => tag.id === company?.industry_id)
  const scale = company?.scale_id ?? ''
  return {
    industry_info: { id: industry?.id ?? '', name: industry?.name ?? '' },
    company_scale: { id: scale, name: companyOptions.company_scale[scale] ?? '' },
  }
}

/** The drawn logo of the company's public page and its red packets: its first character. */
export function companyLogo(origin: string, company: Company): string {
  return pictureUrl(origin, {
    kind: 'logo',
    id: company.company_id,
    label: company.company_name.slice(0, 1),
    width: 120,
    height: 120,
  })
}

/** The enterprise status that the member answers carry at their top level. */
export interface EnterpriseStatus {
  member_type: { code: 0 | 1 }
  check_status: number
  reason: string
  expired_time: number
  member: { member_id: string; company_id: number; expired_time: number; id_num: string }
}

export interface PayeeAccount {
  company: string
  bank: string
  account: string
}

export const INVOICE_FIELDS = [
  'open_bank',
  'account_name',
  'bank_account',
  'email',
  'tax_number',
  'address',
  'mobile',
  'remarks',
] as const
export type Invoice = Record<(typeof INVOICE_FIELDS)[number], string>

/**
 * A membership order. `order_type` is set when the member pays: 0 WeChat Pay, 1 bank transfer (whose
 * `check_status` is 0 until audited, then 1 refused or 2 approved).
 */
export interface Purchase {
  id: string
  order_sn: string
  member_id: string
  plan: Plan
  /** Unix seconds. */
  create_time: number
  order_type: 0 | 1 | null
  paid: boolean
  check_status: number
  reason: string
  voucher: string
  invoice: Invoice | null
}

export interface EnterpriseSeed {
  plans: Plan[]
  payee: PayeeAccount
  companies: Company[]
}

const DAY = 86400

/**
 * Companies, membership plans and purchases. A membership opens or grows only when the payment
 * provider's notice for the member's own unpaid order arrives with the plan's full amount.
 */
export class Enterprise {
  readonly plans: Plan[]
  readonly payee: PayeeAccount
  private readonly companies = new Map<string, Company>()
  private readonly purchases: Purchase[] = []
  private nextId = 1

  constructor(
    seed: EnterpriseSeed,
    private readonly members: Members,
    payments: Payments,
  ) {
    this.plans = seed.plans
    this.payee = seed.payee
    for (const company of seed.companies) this.companies.set(company.member_id, company)
    payments.onPaid((notice) => this.paid(notice))
  }

  /** Every company, in the order they came. */
  all(): Company[] {
    return [...this.companies.values()]
  }

  company(memberId: string): Company | undefined {
    return this.companies.get(memberId)
  }

  /** The company of that `company_id` (as sent, a text). */
  companyById(id: string): Company | undefined {
    return [...this.companies.values()].find((company) => String(company.company_id) === id.trim())
  }

  /** -1 when the member has no company data. */
  checkStatus(memberId: string): number {
    return this.companies.get(memberId)?.check_status ?? -1
  }

  /** The one reading of a member's enterprise status, for every answer that carries it. */
  status(member: Member, now: number): EnterpriseStatus {
    const company = this.companies.get(member.member_id)
    return {
      member_type: { code: enterpriseCode(member, now) },
      check_status: company?.check_status ?? -1,
      reason: company?.check_status === 2 ? (company.reason ?? '') : '',
      expired_time: member.expired_time,
      member: {
        member_id: member.member_id,
        company_id: company?.company_id ?? 0,
        expired_time: member.expired_time,
        id_num: '',
      },
    }
  }

  /**
   * Keeps the member's company data and puts them under review (or approves them at once when the
   * review desk says so); a refusal reason of an earlier review goes.
   */
  saveCompany(
    memberId: string,
    data: Pick<Company, 'company_name' | 'address'> & CompanyDetails,
    checkStatus: 0 | 1,
    now: number,
  ): Company {
    const company = this.companies.get(memberId) ?? {
      company_id: Math.max(0, ...[...this.companies.values()].map((c) => c.company_id)) + 1,
      member_id: memberId,
      company_name: '',
      address: '',
      check_status: 0,
    }
    Object.assign(company, data, {
      check_status: checkStatus,
      reason: '',
      saved_time: Math.floor(now / 1000),
    })
    this.companies.set(memberId, company)
    return company
  }

  /** The review desk's verdict on company data under review; false when there are none. */
  reviewCompany(memberId: string, approved: boolean, reason: string): boolean {
    const company = this.companies.get(memberId)
    if (company?.check_status !== 0) return false
    company.check_status = approved ? 1 : 2
    company.reason = approved ? '' : reason
    return true
  }

  /** Company data waiting for the review desk, oldest save first. */
  underReview(): Company[] {
    return [...this.companies.values()]
      .filter((company) => company.check_status === 0)
      .sort((a, b) => (a.saved_time ?? 0) - (b.saved_time ?? 0))
  }

  plan(id: string): Plan | undefined {
    return this.plans.find((plan) => plan.id === id)
  }

  order(memberId: string, plan: Plan, now: number): Purchase {
    const purchase: Purchase = {
      id: String(this.nextId++),
      order_sn: `PL${Math.floor(now / 1000)}${randomBytes(3).toString('hex')}`,
      member_id: memberId,
      plan,
      create_time: Math.floor(now / 1000),
      order_type: null,
      paid: false,
      check_status: 0,
      reason: '',
      voucher: '',
      invoice: null,
    }
    this.purchases.push(purchase)
    return purchase
  }

  /** The member's own order of that number; another member's orders are not found. */
  ownOrder(memberId: string, orderSn: string): Purchase | undefined {
    return this.purchases.find((p) => p.member_id === memberId && p.order_sn === orderSn)
  }

  ownPurchase(memberId: string, id: string): Purchase | undefined {
    return this.purchases.find((p) => p.member_id === memberId && p.id === id)
  }

  /** The member's purchases that were paid or sent as a transfer, newest first. */
  records(memberId: string): Purchase[] {
    return this.purchases
      .filter((p) => p.member_id === memberId && p.order_type !== null)
      .sort((a, b) => b.create_time - a.create_time)
  }

  private paid(notice: PaidNotice): void {
    const purchase = this.ownOrder(notice.memberId, notice.orderId)
    if (!purchase || purchase.paid || notice.amountFen !== amountFen(purchase.plan)) return
    const member = this.members.byId(purchase.member_id)
    if (!member) return
    purchase.paid = true
    purchase.order_type = 0
    const from = Math.max(member.expired_time, Math.floor(notice.time / 1000))
    member.expired_time = from + purchase.plan.days * DAY
  }

  /** Seeded purchases of a member, one in each audit state. */
  seedPurchases(memberId: string, now: number): void {
    const [plan] = this.plans
    if (!plan) return
    const states: [0 | 1, number, string][] = [
      [0, 2, ''],
      [1, 0, ''],
      [1, 1, '凭证金额与订单金额不符'],
      [1, 2, ''],
    ]
    states.forEach(([orderType, status, reason], i) => {
      const purchase = this.order(memberId, plan, now - (i + 1) * 7 * DAY * 1000)
      Object.assign(purchase, {
        order_type: orderType,
        paid: orderType === 0,
        check_status: status,
        reason,
      })
    })
  }
}

export function amountFen(plan: Plan): number {
  return toFen(plan.price)
}
