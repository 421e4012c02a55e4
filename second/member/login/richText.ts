/** Formatting that rich text from the back end may keep; every other element gives up its tags. */
const KEPT = new Set([
  ...['p', 'br', 'b', 'strong', 'em', 'i', 'u'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['ul', 'ol', 'li', 'span', 'div'],
])

/** Elements dropped with everything inside them: code, styles, embedded documents, forms. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'form',
  'textarea',
  'select',
  'button',
])

function copyChildren(from: Node, to: Node, doc: Document): void {
  for (const node of Array.from(from.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      to.appendChild(doc.createTextNode(node.textContent ?? ''))
      continue
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue
    const element = node as Element
    const tag = element.tagName.toLowerCase()
    if (DROPPED.has(tag)) continue
    if (!KEPT.has(tag)) {
      // Links, pictures and unknown tags keep only their text.
      copyChildren(element, to, doc)
      continue
    }
    const copy = doc.createElement(tag)
    const className = element.getAttribute('class')
    if (className) copy.setAttribute('class', className)
    copyChildren(element, copy, doc)
    to.appendChild(copy)
  }
}

/**
 * The back end's rich text reduced to harmless formatting: only the kept tags, with no attribute but
 * `class`, so no script, event handler, link address or style can come through. The markup is parsed in
 * an inert template (nothing in it runs or loads) and rebuilt from scratch in another; text is escaped
 * when the result is written out.
 */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const source = document.createElement('template')
  source.innerHTML = html
  const out = document.createElement('template')
  copyChildren(source.content, out.content, out.content.ownerDocument)
  return out.innerHTML
}
