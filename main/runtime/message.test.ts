// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeMessage } from './richText'

/**
 * A styled span around one picture. The sanitizer is expected to drop the span and rebuild the
 * picture with the fixed alt and max-width, so the 20px width given here is lost too.
 */
const EMOTICON =
  '<span style="display:inline-block;width:34px;padding:3px;margin-top:3px;text-align:center">' +
  '<img src="widget://image/emotion/Expression_3.png" style="width:20px" alt=""></span>'

describe('sanitizeMessage', () => {
  // Each row holds a title, the body and the expected markup. Text that is already escaped must
  // not be escaped twice: &amp; stays &amp; in the first row.
  it.each([
    ['plain text', '你好 a &amp; b', '你好 a &amp; b'],
    [
      'a picture keeps only its address',
      '<img src="http://h/files/a.png" onerror="x()" width="900">',
      '<img src="http://h/files/a.png" alt="" style="max-width:100%">',
    ],
    [
      'an emoticon shows as its picture alone',
      `笑${EMOTICON}`,
      '笑<img src="widget://image/emotion/Expression_3.png" alt="" style="max-width:100%">',
    ],
    ['a script shows as text', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    [
      'a javascript: picture shows as text',
      '<img src="javascript:alert(1)">',
      '&lt;img src=&quot;javascript:alert(1)&quot;&gt;',
    ],
    ['a link shows as text', '<a href="http://x">x</a>', '&lt;a href=&quot;http://x&quot;&gt;x&lt;/a&gt;'],
    [
      'a styled box shows as text',
      '<div style="position:fixed">x</div>',
      '&lt;div style=&quot;position:fixed&quot;&gt;x&lt;/div&gt;',
    ],
    [
      'an iframe shows as text',
      '<iframe src="http://x"></iframe>',
      '&lt;iframe src=&quot;http://x&quot;&gt;&lt;/iframe&gt;',
    ],
    ['empty', '', ''],
  ])('%s', (_name, body, expected) => {
    expect(sanitizeMessage(body)).toBe(expected)
  })

  it('runs nothing when shown', () => {
    const box = document.createElement('div')
    // The picture with the unquoted address must survive as an element without its handler, while
    // the svg must not become an element at all. Parsing the result and querying the box tests
    // this whatever the exact escaped text is.
    box.innerHTML = sanitizeMessage('<img src=x onerror="window.ran=1"><svg onload="window.ran=1"></svg>')
    expect(box.querySelector('[onerror],[onload],svg')).toBeNull()
    expect(box.querySelectorAll('img')).toHaveLength(1)
  })
})
