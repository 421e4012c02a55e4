import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The text of the container's privacy prompt. */
export const PROMPT =
  '感谢您使用Olvaric！在使用Olvaric之前，请仔细阅读《Olvaric用户协议》&《隐私政策》我们将严格按照你同意的各项条款使用您的个人信息和提供服务。如您同意以上政策，请点击“同意”并开始我们的产品和服务。'

/** The policy texts behind the prompt, in the order it offers them; each is rich text in a file of its own. */
const POLICIES = [
  { name: '隐私条款', file: 'privacy-policy.html' },
  { name: '用户协议', file: 'user-agreement.html' },
]

const TEXT_FOLDER = join(dirname(fileURLToPath(import.meta.url)), '../privacy')

/** The privacy data file `pages/privacy/privacy` of the package (JSON). */
export function privacyData(): string {
  const privacyList = POLICIES.map(({ name, file }) => ({
    name,
    content: readFileSync(join(TEXT_FOLDER, file), 'utf8').trim(),
  }))
  return JSON.stringify({ content: PROMPT, privacyList }, null, 2) + '\n'
}
