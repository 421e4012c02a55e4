import type { ScannerModule } from '../../contract'
import { button, el } from '../dom/element'
import { registerModule, type ModuleHost } from '../modules'

/** Codes the tester can scan with one tap: the demo's seeded binding codes and one that is not seeded. */
export const SAMPLE_CODES = ['OLV-BIND-1001', 'OLV-BIND-1002', 'OLV-BIND-9999']

function playSound(host: ModuleHost, sound: string | undefined): void {
  if (!sound) return
  try {
    void new Audio(host.location(sound)).play().catch(() => {
      // A browser that will not play without a gesture of its own: the scan goes on silently.
    })
  } catch {
    // No audio in this browser.
  }
}

/**
 * The code scanner: a sheet where the tester types (or taps) the code the camera sees. "From album" stands
 * for a picture chosen in the scanner whose code was decoded.
 */
registerModule('scanner', (host): ScannerModule => ({
  open(options, done) {
    const field = el('input', { type: 'text', 'aria-label': 'Code', 'data-sim': 'scan-code' })
    const samples = el(
      'div',
      { class: 'sim-module-controls' },
      ...SAMPLE_CODES.map((code) => button(code, () => void (field.value = code))),
    )
    host.log('scanner opened')
    void host
      .sheet({
        title: 'Scanner',
        body: el('div', { class: 'sim-scanner' }, field, samples),
        buttons: ['Scan', 'From album', 'Cancel'],
      })
      .then((pressed) => {
        const content = field.value.trim()
        if (pressed === 2) {
          host.log('scanner cancelled')
          host.callPage(() => done({ eventType: 'cancelled' }))
          return
        }
        if (content) playSound(host, options.sound)
        host.log(`scanned ${content || 'nothing'}`)
        const eventType = pressed === 0 ? 'success' : 'albumDecoded'
        host.callPage(() => done(content ? { eventType, content } : { eventType }))
      })
  },
}))
