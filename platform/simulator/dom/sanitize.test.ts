/*
 * Feeds HTML strings to sanitizeRichText and compares the serialised result with the expected
 * markup. The cases cover its three treatments of an element: kept without attributes, dropped
 * with its content, or replaced by its content.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './sanitize'

/**
 * A fragment has no innerHTML, so its nodes are moved into a div to be read as markup.
 */
function sanitized(html: string): string {
  const holder = document.createElement('div')
  holder.append(sanitizeRichText(html))
  return holder.innerHTML
}

describe('rich text of the package', () => {
  it.each([
    [
      'keeps the text elements',
      '<h2>一</h2><p><b>甲</b><br>乙<strong>丙</strong></p><ul><li><em>丁</em></li></ul>',
    ],
    [
      'keeps spans, divs and every heading level',
      '<div><span>a</span><h6>b</h6><ol><li><i>c</i><u>d</u></li></ol></div>',
    ],
  ])('%s', (_case, html) => {
    // The input is its own expected output, so any lost, added or reordered element shows up.
    expect(sanitized(html)).toBe(html)
  })

  it.each([
    ['attributes', '<p class="x" style="color:red" onclick="alert(1)">a</p>', '<p>a</p>'],
    [
      'scripts and styles with their content',
      '<p>a<script>alert(1)</script><style>p{}</style></p>',
      '<p>a</p>',
    ],
    [
      'links and pictures, keeping link text',
      '<a href="javascript:alert(1)">条款</a><img src=x onerror="alert(1)">',
      '条款',
    ],
    [
      'other elements, keeping their text',
      '<font color="red"><table><tr><td>a</td></tr></table></font>',
      'a',
    ],
    [
      'embedded objects and forms',
      '<object data="x.swf">o</object><form><textarea>x</textarea><button>b</button></form>',
      'b',
    ],
    ['comments', '<p>a<!-- b --></p>', '<p>a</p>'],
  ])('removes %s', (_case, html, expected) => {
    // In the form case "o" goes with the object and "x" with the textarea, while form and button
    // give way to their content and leave "b".
    expect(sanitized(html)).toBe(expected)
  })

  it('keeps markup characters of the text as text', () => {
    // The parser turns the entities into plain characters, which are copied as a text node, so
    // `<script>` never becomes an element and is escaped again on output.
    expect(sanitized('<p>1 &lt; 2 &amp;&lt;script&gt;</p>')).toBe('<p>1 &lt; 2 &amp;&lt;script&gt;</p>')
  })
})
