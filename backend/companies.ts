/** Company data of enterprise accounts, with the state of their review. */
export interface Company {
  company_id: number
  /** The member whose account the company belongs to. */
  member_id: string
  company_name: string
  /** 0 under review, 1 approved, 2 rejected. */
  check_status: 0 | 1 | 2
}

/** The review state of a member's company data: -1 when the member has none (the pages' gate reads it). */
export function checkStatus(company: Company | undefined): -1 | 0 | 1 | 2 {
  return company ? company.check_status : -1
}

export class Companies {
  constructor(private readonly list: Company[]) {}

  byMember(memberId: string): Company | undefined {
    return this.list.find((company) => company.member_id === memberId)
  }
}
