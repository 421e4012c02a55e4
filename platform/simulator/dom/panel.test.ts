/*
 * These tests drive Panel through its DOM, much as a tester would: they press buttons, change
 * selects and tick boxes, then check which PanelActions mock was called and with what. The other
 * direction is covered too, as calls to log, setBadge, section, showApp, notice and
 * showPermissions are read back from the elements they change. Controls are found by their visible
 * text, so renaming a label in the panel breaks the lookups here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Panel, type PanelActions } from './panel'

let panel: Panel
/**
 * One mock per action, typed with that action's own signature, so a new member of PanelActions
 * fails type checking until beforeEach supplies it.
 */
let actions: { [K in keyof PanelActions]: ReturnType<typeof vi.fn<PanelActions[K]>> }

/**
 * Matches the whole button text and throws with the name, so a missing button is told apart from
 * an action that was not called.
 */
function control(name: string): HTMLButtonElement {
  const found = [...panel.element.querySelectorAll('button')].find((b) => b.textContent === name)
  if (!found) throw new Error(`no button ${name}`)
  return found
}

/**
 * A label's text also holds the text of its options, so only its start can be compared: the first
 * one reads "System type androidios".
 */
function selectIn(label: string): HTMLSelectElement {
  const found = [...panel.element.querySelectorAll('label')].find((l) => l.textContent?.startsWith(label))
  return found!.querySelector('select')!
}

beforeEach(() => {
  actions = {
    backKey: vi.fn(),
    swipeBack: vi.fn(),
    toBackground: vi.fn(),
    toFront: vi.fn(),
    chooseSystem: vi.fn(),
    chooseConnection: vi.fn(),
    permissionMode: vi.fn(),
    setPermission: vi.fn(),
    resetStore: vi.fn(),
  }
  panel = new Panel(actions, { systemType: 'ios' })
  document.body.replaceChildren(panel.element)
})

describe('Panel', () => {
  it.each([
    ['Back key', 'backKey'],
    ['Swipe back', 'swipeBack'],
    ['App to background', 'toBackground'],
    ['App to front', 'toFront'],
    ['Reset store', 'resetStore'],
  ] as const)('%s does %s', (name, action) => {
    control(name).click()
    expect(actions[action]).toHaveBeenCalledOnce()
  })

  it('chooses the system, the connection, how requests are answered and what is granted', () => {
    const system = selectIn('System type')
    expect(system.value).toBe('ios')
    system.value = 'android'
    // Setting value from code fires no event, so the change a user would cause has to be
    // dispatched by hand.
    system.dispatchEvent(new Event('change'))
    const connection = selectIn('Connection')
    connection.value = 'none'
    connection.dispatchEvent(new Event('change'))
    const mode = selectIn('Permission requests')
    expect(mode.value).toBe('Ask')
    mode.value = 'Refuse'
    mode.dispatchEvent(new Event('change'))
    const boxes = [...panel.element.querySelectorAll<HTMLInputElement>('.sim-permissions input')]
    expect(boxes.map((b) => [b.parentElement!.textContent!.trim(), b.checked])).toEqual([
      ['camera', false],
      ['photos', false],
      ['storage', false],
      ['location', false],
      ['microphone', false],
    ])
    // click() flips the box and fires change, which gives setPermission('camera', true). The mock
    // grants nothing, so the following showPermissions call clears camera again and ticks only
    // storage.
    boxes[0]!.click()
    panel.showPermissions(new Set(['storage']))
    expect(boxes.map((b) => b.checked)).toEqual([false, false, true, false, false])
    expect(actions.chooseSystem).toHaveBeenCalledWith('android')
    expect(actions.chooseConnection).toHaveBeenCalledWith('none')
    expect(actions.permissionMode).toHaveBeenCalledWith('refuse')
    expect(actions.setPermission).toHaveBeenCalledWith('camera', true)
  })

  it('keeps the latest 200 lines of the log', () => {
    for (let i = 1; i <= 205; i += 1) panel.log(`line ${i}`)
    const lines = [...panel.element.querySelectorAll('[data-sim="log"] li')].map((li) => li.textContent)
    expect(lines).toHaveLength(200)
    expect([lines[0], lines.at(-1)]).toEqual(['line 6', 'line 205'])
  })

  it('shows the badge and gives each module title one section', () => {
    panel.setBadge(3)
    expect(panel.element.querySelector('[data-sim="badge"]')!.textContent).toBe('3')
    // toBe compares identity: the second call must hand back the same element, not an equal one.
    expect(panel.section('Push')).toBe(panel.section('Push'))
    expect(panel.element.querySelectorAll('section[aria-label="Push"]')).toHaveLength(1)
  })

  it('shows the app of the configuration and notices about the package', () => {
    panel.showApp('Olvaric', '0.0.1')
    panel.notice('No container configuration')
    expect(panel.element.querySelector('[data-sim="app"]')!.textContent).toBe('Olvaric 0.0.1')
    expect([...panel.element.querySelectorAll('[role="alert"]')].map((n) => n.textContent)).toEqual([
      'No container configuration',
    ])
  })
})
