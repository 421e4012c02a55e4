/*
 * Runs tables of address pairs through the two address functions: one resolves a link against the
 * page that opens it, the other turns the result into something the browser can load. No page or
 * server is involved; each case compares plain strings.
 */
import { describe, expect, it } from 'vitest'
import { resolveAddress, toLocation } from './address'

// In the sixth row the base folder is html2/page/video/, so three `..` steps climb to the package
// root before html/pages/login.html is appended. The query and fragment must survive resolving.
describe('resolveAddress', () => {
  it.each([
    ['widget://html/pages/login.html', 'widget://index.html', 'widget://html/pages/login.html'],
    ['html/frame0.html', 'widget://index.html', 'widget://html/frame0.html'],
    ['pages/goodsDetail.html', 'widget://html/frame0.html', 'widget://html/pages/goodsDetail.html'],
    ['imgs.html', 'widget://html/pages/goodsDetail.html', 'widget://html/pages/imgs.html'],
    [
      '../personal/perfect_data.html',
      'widget://html2/page/login/login.html',
      'widget://html2/page/personal/perfect_data.html',
    ],
    [
      '../../../html/pages/login.html',
      'widget://html2/page/video/video.html',
      'widget://html/pages/login.html',
    ],
    [
      'video/video_detail.html?id=3#top',
      'widget://html2/page/x.html',
      'widget://html2/page/video/video_detail.html?id=3#top',
    ],
    ['https://example.org/a?b=1', 'widget://index.html', 'https://example.org/a?b=1'],
    ['tel://10086', 'widget://index.html', 'tel://10086'],
  ])('%s from %s is %s', (url, base, expected) => {
    expect(resolveAddress(url, base)).toBe(expected)
  })

  it('resolves relative addresses of an outside page against that page', () => {
    expect(resolveAddress('b.html', 'https://example.org/x/a.html')).toBe('https://example.org/x/b.html')
  })
})

describe('toLocation', () => {
  it.each([
    ['widget://index.html', '/widget/index.html'],
    ['widget://html2/page/video/video.html?id=1', '/widget/html2/page/video/video.html?id=1'],
    ['https://example.org/', 'https://example.org/'],
  ])('%s loads from %s', (address, expected) => {
    expect(toLocation(address)).toBe(expected)
  })
})
