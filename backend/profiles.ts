/** What the html2 profile pages keep of a member beyond the account itself. */
export interface ProfileExtras {
  real_name: string
  wechat: string
  id_num: string
  /** Province, city and county names joined by ","; their six-digit codes likewise. Empty until saved. */
  place_str: string
  place_code: string
  /** Registration, Unix seconds; 0 when unknown. */
  create_time: number
}

const EMPTY: ProfileExtras = {
  real_name: '',
  wechat: '',
  id_num: '',
  place_str: '',
  place_code: '',
  create_time: 0,
}

export class Profiles {
  private readonly extras = new Map<string, ProfileExtras>()

  constructor(seed: Record<string, Partial<ProfileExtras>>) {
    for (const [memberId, extras] of Object.entries(seed)) this.extras.set(memberId, { ...EMPTY, ...extras })
  }

  of(memberId: string): ProfileExtras {
    return { ...EMPTY, ...this.extras.get(memberId) }
  }

  update(memberId: string, change: Partial<ProfileExtras>): void {
    this.extras.set(memberId, { ...this.of(memberId), ...change })
  }
}
