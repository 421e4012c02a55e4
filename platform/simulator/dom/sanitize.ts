/** Elements a rich text keeps (without any attribute): paragraphs, line breaks, emphasis, headings, lists. */
const KEPT = new Set([
  'P',
  'BR',
  'B',
  'STRONG',
  'EM',
  'I',
  'U',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'UL',
  'OL',
  'LI',
  'SPAN',
  'DIV',
])

/** Elements whose content is no text to read; they go with it. Any other element gives way to its content. */
const DROPPED = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'NOSCRIPT',
  'IFRAME',
  'OBJECT',
  'SVG',
  'MATH',
  'TEXTAREA',
])

function copyInto(target: Node, source: Node): void {
  for (const child of source.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) {
      target.appendChild(document.createTextNode(child.textContent ?? ''))
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const name = child.nodeName.toUpperCase()
      if (DROPPED.has(name)) continue
      if (KEPT.has(name)) {
        const copy = document.createElement(name.toLowerCase())
        copyInto(copy, child)
        target.appendChild(copy)
      } else {
        copyInto(target, child)
      }
    }
  }
}

/**
 * Rich text from the package as nodes of this document that carry no attributes, scripts or links: the
 * text is parsed in a document of its own (where nothing runs or loads) and only the kept elements and
 * the text are built anew.
 */
export function sanitizeRichText(html: string): DocumentFragment {
  const parsed = new DOMParser().parseFromString(html, 'text/html')
  const fragment = document.createDocumentFragment()
  copyInto(fragment, parsed.body)
  return fragment
}
