// @vitest-environment jsdom
// jsdom parses as browsers do (the mutation cases depend on it), and its node iterator survives removals.
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './richText'

/** What could run, load or send once the sanitised markup is put into a page. */
function activeParts(html: string): string[] {
  // The result is parsed a second time, as a page would do it, so markup that changes its meaning
  // between two parses is caught as well.
  const holder = document.createElement('div')
  holder.innerHTML = html
  const found: string[] = []
  for (const element of holder.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase()
    if (
      [
        'script',
        'iframe',
        'object',
        'embed',
        'form',
        'svg',
        'math',
        'style',
        'link',
        'meta',
        'base',
      ].includes(tag)
    ) {
      found.push(tag)
    }
    for (const { name, value } of element.attributes) {
      // The parser lower-cases attribute names, so `onError` is found too. `class` and `id` run
      // nothing, but they would let the text take on styles of the page, as "van-overlay" tries to
      // in a case below.
      if (
        name.startsWith('on') ||
        name === 'srcdoc' ||
        name === 'action' ||
        name === 'class' ||
        name === 'id'
      ) {
        found.push(`${tag}[${name}]`)
      }
      if (/^\s*(javascript|vbscript|data:text)/i.test(value)) found.push(`${tag}[${name}=${value}]`)
      if (name === 'style' && /url|expression|position/i.test(value)) found.push(`${tag}[style=${value}]`)
    }
  }
  return found
}

describe('hostile rich text', () => {
  // A `script`, `style` or `svg` goes with its content, while an unlisted tag such as `button`
  // leaves its text. A form's content is first moved into a `div`, which makes `<div>送出</div>`.
  // For the link hidden by case and spaces, `isSafeLink` strips the space and the tab, reads the
  // scheme `javascript` and so drops `href`.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a picture that fails into code', '<img src=x onerror="alert(1)">', '<img src="x">'],
    ['an svg that runs on load', '<svg onload="alert(1)"><script>alert(2)</script></svg>b', 'b'],
    [
      'an svg picture with a script inside',
      '<svg><a xlink:href="javascript:alert(1)"><text>t</text></a></svg>',
      '',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by case and spaces', '<a href=" JaVa&#09;Script:alert(1)">x</a>', '<a>x</a>'],
    ['a data:text/html link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a frame with its own document', '<iframe srcdoc="<script>alert(1)</script>"></iframe>c', 'c'],
    [
      'a style that loads through url(javascript:…)',
      '<p style="background: url(javascript:alert(1)); color: red">d</p>',
      '<p style="color: red">d</p>',
    ],
    ['a style sheet', '<style>p { background: url(x) }</style><link rel="stylesheet" href="x">e', 'e'],
    [
      'a form that posts elsewhere',
      '<form action="https://x.example/steal"><input name="p"><button formaction="javascript:alert(1)">送出</button></form>',
      '<div>送出</div>',
    ],
    [
      'noscript markup that turns into a picture',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
      '<p></p>',
    ],
    ['a comment that closes early', '<!--><img src=x onerror=alert(1)>-->', '<img src="x">--&gt;'],
    [
      'markup that mutates through a foreign element',
      '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=alert(1)&gt;">',
      '',
    ],
    ['an element that covers the page', '<div class="van-overlay" id="app">f</div>', '<div>f</div>'],
    ['a refresh to another address', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">g', 'g'],
    ['an embedded object', '<object data="x.swf"><embed src="x.swf"></object>h', 'h'],
  ])('%s', (_, html, safe) => {
    const result = sanitizeRichText(html)
    // This check does not depend on the table, so it also catches a harmful string that was
    // written there as the expected result.
    expect(activeParts(result)).toEqual([])
    expect(result).toBe(safe)
  })
})

describe('rich text that stays', () => {
  // Input and output must match character for character, so a style row is written the way
  // `safeStyle` joins it: "; " between declarations and nothing after the last.
  it.each([
    [
      'formatting and headings',
      '<h3>标题</h3><p><b>a</b><strong>b</strong><em>c</em><i>d</i><u>e</u><br>f<sub>2</sub><sup>3</sup></p>',
    ],
    ['lists', '<ul><li>一</li></ul><ol start="3"><li>二</li></ol><dl><dt>词</dt><dd>释义</dd></dl>'],
    [
      'sections, quotes, pre and rules',
      '<section>第一条</section><section>第二条</section><blockquote>引</blockquote><pre>  a\n b</pre><hr>',
    ],
    [
      'tables',
      '<table><caption>第三方服务</caption><thead><tr><th>名称</th><th>用途</th></tr></thead><tbody><tr><td colspan="2">推送</td></tr></tbody></table>',
    ],
    [
      'pictures from the web, the site and as data',
      '<img src="https://x.example/a.png" alt="a"><img src="/files/b.jpg"><img src="data:image/png;base64,iVBORw0KGgo=">',
    ],
    ['harmless style', '<p style="text-align: center; color: #333; font-size: 14px">c</p>'],
  ])('%s', (_, html) => {
    expect(sanitizeRichText(html)).toBe(html)
  })

  it.each([
    ['https://x.example/p', 'https://x.example/p'],
    ['tel:4001234567', 'tel:4001234567'],
    ['mailto:kefu@x.example', 'mailto:kefu@x.example'],
  ])('keeps the link %s, opened outside the page', (href) => {
    // `target` and `rel` are not among the allowed attributes; the `afterSanitizeAttributes` hook
    // adds them once the input's own attributes have been cleaned.
    expect(sanitizeRichText(`<a href="${href}">l</a>`)).toBe(
      `<a href="${href}" target="_blank" rel="noopener noreferrer">l</a>`,
    )
  })

  // A relative address has no scheme, which is accepted for a picture but not for a link.
  // `position`, `z-index` and `top` are not listed properties, so no declaration is left and the
  // whole attribute goes. `margin-top` is listed, but `-300px` matches the pattern for negative
  // lengths and is dropped, as is the `calc(` value, leaving the colour.
  it.each([
    ['a relative link', '<a href="/x">l</a>', '<a>l</a>'],
    [
      'a picture of another scheme',
      '<img src="ftp://x.example/a.png"><img src="data:image/svg+xml,<svg/>">',
      '<img><img>',
    ],
    [
      'a style that places over the page',
      '<p style="position: fixed; z-index: 9999; top: 0">p</p>',
      '<p>p</p>',
    ],
    [
      'a style that pulls over what stands before it',
      '<p style="margin-top: -300px; margin-left: calc(0px - 9em); color: red">p</p>',
      '<p style="color: red">p</p>',
    ],
  ])('drops %s', (_, html, safe) => {
    expect(sanitizeRichText(html)).toBe(safe)
  })

  it('never glues the texts of dropped blocks into one line', () => {
    // The `legend` inside the `fieldset` becomes a `div` too, because moved content is visited in
    // its turn. Without these blocks the text would read 第一条二第二条.
    expect(sanitizeRichText('<form>第一条</form><fieldset><legend>二</legend>第二条</fieldset>')).toBe(
      '<div>第一条</div><div><div>二</div>第二条</div>',
    )
  })

  // The parameter is typed as a string, but data from the back end can hold something else at run
  // time, hence the cast below.
  it.each([undefined, null, 5, ''])('makes %s empty', (value) => {
    expect(sanitizeRichText(value as string)).toBe('')
  })
})
