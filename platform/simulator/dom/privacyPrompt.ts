import type { PrivacyData, PrivacyText } from '../privacy'
import { button, el } from './element'
import { sanitizeRichText } from '../../../main/runtime/richText'

const AGREE = '同意'
const DISAGREE = '不同意'
const CLOSE = '关闭'

/** One policy text in a scrollable sheet over the prompt. */
function textSheet(text: PrivacyText): HTMLElement {
  const body = el('div', { class: 'sim-privacy-body' })
  body.innerHTML = sanitizeRichText(text.content)
  const sheet = el(
    'div',
    {
      class: 'sim-privacy-text',
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': text.name,
      'data-sim': 'privacy-text',
    },
    el('h2', {}, text.name),
    body,
  )
  sheet.append(
    el(
      'div',
      { class: 'sim-buttons' },
      button(CLOSE, () => sheet.remove()),
    ),
  )
  return sheet
}

/**
 * The container's privacy prompt: the prompt text, a link per policy text, and the buttons to agree or
 * not. `answered` hears the choice; the element stays until its owner removes it.
 */
export function privacyPrompt(data: PrivacyData, answered: (agreed: boolean) => void): HTMLElement {
  const prompt = el('div', {
    class: 'sim-cover sim-privacy',
    role: 'dialog',
    'aria-modal': 'true',
    'aria-label': 'Privacy prompt',
    'data-sim': 'privacy',
  })
  const links = data.privacyList.map((text) => {
    const link = el('a', { href: '#' }, text.name)
    link.addEventListener('click', (event) => {
      event.preventDefault()
      prompt.querySelector('.sim-privacy-text')?.remove()
      prompt.append(textSheet(text))
    })
    return link
  })
  prompt.append(
    el(
      'div',
      { class: 'sim-privacy-box' },
      el('p', { class: 'sim-privacy-content' }, data.content),
      el('p', { class: 'sim-privacy-links' }, ...links),
      el(
        'div',
        { class: 'sim-buttons' },
        button(DISAGREE, () => answered(false)),
        button(AGREE, () => answered(true)),
      ),
    ),
  )
  return prompt
}
