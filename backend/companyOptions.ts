import options from './data/company_options.json'
import type { Tag } from './recruitment'
import type { Backend } from './state'

/** The choices of the company data: industries (a tag list) and sizes (code → text). */
export const companyOptions: { industries: Tag[]; company_scale: Record<string, string> } = options

/** A welfare label of the recruitment world by id; undefined for one it does not have. */
export function welfareTag(backend: Backend, id: string): Tag | undefined {
  return backend.recruitment.welfare.find((tag) => tag.id === id)
}
