// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseLocation } from './marker'
import { demoApp } from './testing'

describe('the marker page', () => {
  it('draws a pin and shows the title and address as text, never markup', async () => {
    const { app } = demoApp()
    // The title carries a tag with an event handler and the content carries quotes and an
    // ampersand, so between them they use four of the five characters that `escapeHtml` replaces.
    const query = new URLSearchParams({
      location: '39.915,116.404',
      title: '<img src=x onerror=alert(1)>名医馆',
      content: '北京市 "东城区" & 1号',
      output: 'html',
    })
    const response = await app.request(`/map/marker?${query}`)
    expect(response.headers.get('content-type')).toContain('text/html')
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'")
    const html = await response.text()
    // Each replaced character becomes its decimal character code, so `<` turns into `&#60;`.
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;名医馆')
    expect(html).toContain('北京市 &#34;东城区&#34; &#38; 1号')
    expect(html).not.toContain('<img')
    // The pin and the coordinates appear only when the location parses; `toFixed(6)` pads 39.915
    // to 39.915000.
    expect(html).toContain('<path d="M187 240')
    expect(html).toContain('39.915000, 116.404000')
  })

  // 91 matches the number pattern but exceeds the latitude limit of 90.
  it.each([
    ['39.9,116.4', { lat: 39.9, lng: 116.4 }],
    [' -33.5 , 151 ', { lat: -33.5, lng: 151 }],
    ['91,0', undefined],
    ['a,b', undefined],
    ['', undefined],
  ])('reads the position %j', (text, position) => {
    expect(parseLocation(text)).toEqual(position)
  })
})
