import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

/**
 * Rich text from the back end (agreements, articles, descriptions, notices) may keep its formatting,
 * lists, tables, pictures and links, and nothing that runs, loads on its own, sends a form or reaches the
 * page's own styles.
 */
const TAGS = [
  ...['p', 'br', 'span', 'div', 'b', 'strong', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'mark'],
  ...['sub', 'sup', 'small', 'big', 'abbr', 'q', 'cite', 'code', 'kbd', 'samp', 'var', 'time', 'wbr'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'hr', 'center', 'address'],
  ...['section', 'article', 'header', 'footer', 'aside', 'nav', 'main', 'hgroup', 'details', 'summary'],
  ...['figure', 'figcaption', 'ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['a', 'img'],
]

const ATTRIBUTES = [
  ...['href', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'dir', 'lang'],
  ...['colspan', 'rowspan', 'span', 'start', 'reversed', 'open', 'style'],
]

/**
 * Blocks that are not kept but whose text is: their content moves into a `div`, so that the texts of two
 * such blocks stay on lines of their own.
 */
const DROPPED_BLOCKS = new Set(['form', 'fieldset', 'legend', 'dialog', 'menu', 'dir', 'search', 'listing'])

/** Style properties that only format; none of them can place an element over the page or load a file. */
const STYLE_PROPERTIES = new Set([
  ...['color', 'background-color', 'font', 'font-size', 'font-weight', 'font-style', 'font-family'],
  ...['text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'word-spacing'],
  ...['vertical-align', 'white-space', 'word-break', 'width', 'max-width', 'height'],
  ...['margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left'],
  ...['padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
  ...['border', 'border-collapse', 'border-color', 'border-style', 'border-width'],
])

/**
 * A style value that could fetch something, hide code behind escapes, or pull the element over what
 * stands before it (negative or computed lengths).
 */
const STYLE_DANGER =
  /url\s*\(|image-set|image\s*\(|expression|\\|@import|javascript:|<|>|-\s*\.?\d|calc|var\s*\(|env\s*\(/i

/** Spaces and control characters that browsers skip or strip in an address. */
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const ADDRESS_NOISE = /[\u0000-\u0020\u007F-\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000\uFEFF]/g
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const LINK_SCHEMES = new Set(['http', 'https', 'tel', 'mailto'])
const PICTURE_DATA = /^data:image\/(?:png|jpeg|jpg|gif|webp|bmp);base64,[a-z0-9+/=]*$/i

function schemeOf(address: string): string | null {
  return SCHEME.exec(address)?.[1]?.toLowerCase() ?? null
}

/** Links go only to web addresses, phone numbers and mail addresses. */
function isSafeLink(address: string): boolean {
  const scheme = schemeOf(address.replace(ADDRESS_NOISE, ''))
  return scheme !== null && LINK_SCHEMES.has(scheme)
}

/** Pictures come from web addresses, from addresses of this site (the back end's files) or as data. */
function isSafePicture(address: string): boolean {
  const compact = address.replace(ADDRESS_NOISE, '')
  const scheme = schemeOf(compact)
  if (scheme === null) return true
  if (scheme === 'http' || scheme === 'https') return true
  return scheme === 'data' && PICTURE_DATA.test(compact)
}

/** The declarations of a style attribute that only format; empty when none is left. */
function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      if (!STYLE_PROPERTIES.has(property) || value === '' || STYLE_DANGER.test(value)) return ''
      return `${property}: ${value}`
    })
    .filter(Boolean)
    .join('; ')
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
}

let purifier: Purifier | null = null

/** One purifier for the page, made when first needed, so that importing this module needs no document. */
function richTextPurifier(): Purifier {
  if (purifier) return purifier
  const made = DOMPurify(window)
  made.addHook('uponSanitizeElement', (node, event) => {
    if (!DROPPED_BLOCKS.has(event.tagName) || !(node instanceof Element)) return
    // Put after the block, the content is still visited and cleaned like the rest.
    const block = node.ownerDocument.createElement('div')
    block.append(...node.childNodes)
    node.after(block)
  })
  made.addHook('uponSanitizeAttribute', (node, event) => {
    const tag = node.nodeName.toLowerCase()
    if (event.attrName === 'style') {
      event.attrValue = safeStyle(event.attrValue)
      event.keepAttr = event.attrValue !== ''
    } else if (event.attrName === 'href') {
      event.keepAttr = tag === 'a' && isSafeLink(event.attrValue)
    } else if (event.attrName === 'src') {
      event.keepAttr = tag === 'img' && isSafePicture(event.attrValue)
    }
  })
  made.addHook('afterSanitizeAttributes', (node) => {
    // A link opens outside the page and never hands it the opener.
    if (node.nodeName.toLowerCase() === 'a' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = made
  return made
}

/** The back end's rich text as markup that is safe to put into a page. */
export function sanitizeRichText(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  const purify = richTextPurifier()
  // Without a full DOM the library hands the markup back unchanged: show nothing rather than that.
  if (!purify.isSupported) return ''
  return purify.sanitize(html, CONFIG)
}

const TEXT_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => TEXT_ESCAPES[char]!)
}

function pictureMarkup(img: Element): string | undefined {
  const src = img.getAttribute('src') ?? ''
  // Emoticons are pictures of the app's own package.
  if (src === '' || !(isSafePicture(src) || /^widget:\/\/[\w./-]+$/.test(src))) return undefined
  return `<img src="${escapeText(src)}" alt="" style="max-width:100%">`
}

/** The chat box wraps an emoticon in a box of its own: a span holding nothing but its picture. */
function emoticonPicture(element: Element): Element | undefined {
  if (element.tagName !== 'SPAN') return undefined
  const children = [...element.childNodes].filter(
    (node) => !(node.nodeType === 3 && node.textContent?.trim() === ''),
  )
  const only = children[0]
  return children.length === 1 && only instanceof Element && only.tagName === 'IMG' ? only : undefined
}

function messageMarkup(nodes: Iterable<Node>): string {
  let markup = ''
  for (const node of nodes) {
    if (node.nodeType === 3) markup += escapeText(node.textContent ?? '')
    else if (node instanceof Element) {
      const picture = node.tagName === 'IMG' ? node : emoticonPicture(node)
      const shown = picture && pictureMarkup(picture)
      // Anything but a picture is shown as the text it was written as, and so runs nothing.
      markup += shown ?? escapeText(node.outerHTML)
    }
  }
  return markup
}

/**
 * A message written by a member (a chat message, a comment) as markup safe to put into a page: its text
 * and its pictures (an emoticon of the chat box shows as its picture) take effect, and every other piece
 * of markup shows as the text it was written as.
 */
export function sanitizeMessage(body: string): string {
  if (typeof body !== 'string' || body === '') return ''
  const template = document.createElement('template')
  template.innerHTML = body
  return messageMarkup(template.content.childNodes)
}
