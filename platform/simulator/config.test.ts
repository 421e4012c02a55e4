/*
 * Checks how the container configuration is read from XML, fetched with a fallback, and turned
 * into page CSS. The reader is fed both the output of the package build and small handmade
 * widgets, so a build change that the reader cannot follow shows up here. The failed loads all
 * have to end in the same fallback object with a notice that names the cause. The CSS is compared
 * as exact text, so the order of the rules and their line breaks count.
 */
import { describe, expect, it, vi } from 'vitest'
import { configXml } from '../../shell/config/configXml'
import { containerSettings } from '../../shell/config/settings'
import { FALLBACK_CONFIG, loadConfig, pageStyle, readConfig } from './config'

const widget = (body: string) => `<?xml version="1.0"?><widget id="A1" version="2.1">${body}</widget>`

describe('reading the container configuration', () => {
  it('reads what the package build writes: name, version, entry, look and privacy prompt', () => {
    // The fallback look has bounce and both scroll bars on, so the three false flags here can only
    // have come through the XML.
    expect(readConfig(configXml(containerSettings({})))).toEqual({
      name: 'Olvaric',
      version: '0.0.1',
      entry: 'widget://index.html',
      look: {
        bounce: false,
        hScrollBar: false,
        vScrollBar: false,
        windowBackground: 'rgba(0,0,0,0.0)',
        frameBackground: 'rgba(0,0,0,0.0)',
      },
      privacyPrompt: 1,
    })
  })

  it('takes the entry page from the package root and the container look where preferences are left out', () => {
    const config = readConfig(
      widget(
        '<name>Demo</name><content src="html/start.html"/><preference name="vScrollBarEnabled" value="false"/>',
      ),
    )
    expect(config.entry).toBe('widget://html/start.html')
    // Only the text `false` turns a flag off. `pageBounce` and `hScrollBarEnabled` are absent here
    // and so stay true, as in the fallback.
    expect(config.look).toEqual({ ...FALLBACK_CONFIG.look, vScrollBar: false })
    expect(config.privacyPrompt).toBeNull()
  })

  // An absent version and `two` both become NaN in `Number`, which `|| 0` turns into 0. That 0
  // still means a prompt is shown; only null means none.
  it.each([
    ['no version given', '', 0],
    ['a version that is no number', '<preference name="privacyPromptVersion" value="two"/>', 0],
    ['version 3', '<preference name="privacyPromptVersion" value="3"/>', 3],
  ])('prompts in custom mode with %s', (_case, version, expected) => {
    const config = readConfig(
      widget(`<content src="index.html"/><preference name="privacyPromptMode" value="custom"/>${version}`),
    )
    expect(config.privacyPrompt).toBe(expected)
  })

  it.each([
    ['not well-formed XML', '<widget><content src="index.html"></widget>'],
    ['no widget element', '<config><content src="index.html"/></config>'],
    ['no content entry', widget('<name>Olvaric</name>')],
  ])('refuses a file with %s', (reason, xml) => {
    expect(() => readConfig(xml)).toThrow(reason)
  })

  it.each([
    ['missing', async () => new Response('Not Found', { status: 404 }), 'HTTP 404'],
    ['unreadable', async () => new Response('<html>'), 'not well-formed XML'],
    ['unreachable', async () => Promise.reject(new Error('Failed to fetch')), 'Failed to fetch'],
  ])('falls back to index.html with a notice when the file is %s', async (_case, answer, reason) => {
    const fetch = vi.fn(answer)
    const { config, notice } = await loadConfig(fetch)
    expect(fetch).toHaveBeenCalledWith('/sim/config.xml', { cache: 'no-cache' })
    // `toBe` asks for the shared fallback object itself, not an equal copy.
    expect(config).toBe(FALLBACK_CONFIG)
    expect(notice).toBe(`No container configuration (/sim/config.xml: ${reason}): opening index.html`)
  })
})

describe('the style put into every page', () => {
  // `scrollbar-width` has no separate setting per axis, so its rule appears only when both bars
  // are off; with one bar off, only the webkit rule is written.
  it.each([
    ['nothing for the container look', FALLBACK_CONFIG.look, ''],
    [
      'no bounce and no scroll bars',
      { ...FALLBACK_CONFIG.look, bounce: false, hScrollBar: false, vScrollBar: false },
      'html, body { overscroll-behavior: none; }\n::-webkit-scrollbar { width: 0; height: 0; }\n* { scrollbar-width: none; }',
    ],
    [
      'no vertical scroll bar alone',
      { ...FALLBACK_CONFIG.look, vScrollBar: false },
      '::-webkit-scrollbar { width: 0; }',
    ],
  ])('adds %s', (_case, look, style) => {
    expect(pageStyle(look)).toBe(style)
  })
})
