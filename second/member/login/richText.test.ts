/*
 * Feeds small HTML samples to the sanitiser and compares the returned string exactly, so a
 * leftover attribute or a lost tag fails the row.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './richText'

describe('sanitizeRichText', () => {
  // A row is its name, the input and the expected output. In the links row `go` comes from the
  // anchor, `f` from the font element and nothing from the image, which has no child nodes: `gof`.
  it.each([
    [
      'keeps formatting and classes',
      '<h2 class="t">一</h2><p>a<br><b>b</b><strong>c</strong><em>d</em><i>e</i><u>f</u></p>',
      '<h2 class="t">一</h2><p>a<br><b>b</b><strong>c</strong><em>d</em><i>e</i><u>f</u></p>',
    ],
    [
      'keeps lists, spans and divs',
      '<div><ul><li>1</li></ul><ol><li><span>2</span></li></ol></div>',
      '<div><ul><li>1</li></ul><ol><li><span>2</span></li></ol></div>',
    ],
    [
      'drops scripts and styles with their content',
      '<p>a</p><script>alert(1)</script><style>p{}</style><iframe src="x"></iframe>',
      '<p>a</p>',
    ],
    [
      'drops event handlers, styles and ids',
      '<p onclick="alert(1)" style="color:red" id="x" class="c">a</p>',
      '<p class="c">a</p>',
    ],
    [
      'keeps only the text of links and unknown tags',
      '<a href="javascript:alert(1)">go</a><font color="red">f</font><img src="x" onerror="alert(1)">',
      'gof',
    ],
    ['escapes text', '1 &lt; 2 &amp; <b>3 &gt; 2</b>', '1 &lt; 2 &amp; <b>3 &gt; 2</b>'],
    ['drops comments', '<p>a<!-- <script>x</script> --></p>', '<p>a</p>'],
  ])('%s', (_, html, safe) => {
    expect(sanitizeRichText(html)).toBe(safe)
  })

  // Values that are not strings return before parsing, so 5 gives an empty string and not "5".
  it.each([undefined, null, 5, ''])('makes %s empty', (value) => {
    expect(sanitizeRichText(value)).toBe('')
  })
})
