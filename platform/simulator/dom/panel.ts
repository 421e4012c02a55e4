/*
 * Builds the simulator's side panel and keeps its parts up to date. The constructor creates the
 * whole element tree once and wires each control to a callback in PanelActions; the panel itself
 * decides nothing about the phone. State comes back through methods such as showPermissions,
 * setBadge and log, which change the elements held in fields instead of rebuilding the tree.
 * Module sections are the part that grows on demand, keyed by title.
 */
import type { PermissionName, SystemType } from '../../contract'
import { PERMISSIONS, type PermissionMode } from '../device'
import { button, el } from './element'

/** What the tester's controls do. */
export interface PanelActions {
  backKey(): void
  swipeBack(): void
  toBackground(): void
  toFront(): void
  chooseSystem(type: SystemType): void
  chooseConnection(type: 'wifi' | 'none'): void
  /**
   * Receives the lower-cased option text: choosing "Refuse" in the panel arrives here as 'refuse'.
   */
  permissionMode(mode: PermissionMode): void
  setPermission(name: PermissionName, granted: boolean): void
  resetStore(): void
}

/** Entries the log keeps; older ones drop off. */
const LOG_SIZE = 200

/**
 * Builds a labelled drop-down whose option texts are also their values. The cast to T in the
 * change handler holds because the options come from `values` alone.
 */
function select<T extends string>(
  label: string,
  values: T[],
  chosen: T,
  changed: (value: T) => void,
): HTMLElement {
  const control = el('select', {}, ...values.map((value) => el('option', { value }, value)))
  // Set after the options exist, because a select ignores a value that none of its options has.
  control.value = chosen
  control.addEventListener('change', () => changed(control.value as T))
  return el('label', {}, `${label} `, control)
}

/** The side panel: the phone's keys and settings, module sections and the log of container calls. */
export class Panel {
  readonly element: HTMLElement
  /**
   * The field elements are created before the constructor body runs, so it can place them in the
   * tree and later methods can fill them.
   */
  private readonly logList = el('ol', { class: 'sim-log', 'aria-label': 'Container log', 'data-sim': 'log' })
  private readonly badgeText = el('span', { 'data-sim': 'badge' }, '0')
  private readonly appText = el('span', { 'data-sim': 'app' })
  private readonly notices = el('div', { class: 'sim-notices' })
  private readonly sections = el('div', { class: 'sim-sections' })
  private readonly sectionsByTitle = new Map<string, HTMLElement>()
  /**
   * Filled while the constructor builds the checkboxes, then read by showPermissions to find the
   * box of each permission.
   */
  private readonly permissionBoxes = new Map<PermissionName, HTMLInputElement>()

  constructor(actions: PanelActions, settings: { systemType: SystemType }) {
    const permissions = PERMISSIONS.map((name) => {
      const box = el('input', { type: 'checkbox' })
      // By the time change fires, box.checked already holds the new state, so ticking an empty box
      // reports true.
      box.addEventListener('change', () => actions.setPermission(name, box.checked))
      this.permissionBoxes.set(name, box)
      return el('label', {}, box, ` ${name}`)
    })
    this.element = el(
      'aside',
      { class: 'sim-panel', 'aria-label': 'Simulator controls' },
      el('h1', {}, 'Olvaric simulator'),
      el('p', {}, 'App: ', this.appText),
      this.notices,
      el(
        'div',
        { class: 'sim-keys' },
        button('Back key', () => actions.backKey()),
        button('Swipe back', () => actions.swipeBack()),
        button('App to background', () => actions.toBackground()),
        button('App to front', () => actions.toFront()),
      ),
      el(
        'div',
        { class: 'sim-settings' },
        select('System type', ['android', 'ios'], settings.systemType, (type) => actions.chooseSystem(type)),
        select('Connection', ['wifi', 'none'], 'wifi', (type) => actions.chooseConnection(type)),
        select('Permission requests', ['Ask', 'Grant', 'Refuse'], 'Ask', (mode) =>
          actions.permissionMode(mode.toLowerCase() as PermissionMode),
        ),
        el('fieldset', { class: 'sim-permissions' }, el('legend', {}, 'Permissions granted'), ...permissions),
        button('Reset store', () => actions.resetStore()),
        el('p', {}, 'Badge: ', this.badgeText),
      ),
      this.sections,
      el('h2', {}, 'Container log'),
      this.logList,
    )
  }

  /** The app's name and version, as its container configuration gives them. */
  showApp(name: string, version: string): void {
    // The trim drops the trailing space left when the version is empty.
    this.appText.textContent = `${name} ${version}`.trim()
  }

  /** Something the tester must know about the package (a container file missing …), shown until the page reloads. */
  notice(text: string): void {
    // Notices add up: a later one goes below the earlier ones and replaces none.
    this.notices.append(el('p', { class: 'sim-notice', role: 'alert', 'data-sim': 'notice' }, text))
  }

  /**
   * Adds the line at the end, then removes from the top until LOG_SIZE entries are left: the 201st
   * line pushes out the first.
   */
  log(line: string): void {
    this.logList.append(el('li', {}, line))
    while (this.logList.childElementCount > LOG_SIZE) this.logList.firstElementChild?.remove()
    // scrollHeight is more than the list can scroll, so the browser stops at the end and the
    // newest line is in view.
    this.logList.scrollTop = this.logList.scrollHeight
  }

  /** Shows what is granted now. */
  showPermissions(granted: ReadonlySet<PermissionName>): void {
    // Setting checked from code fires no change event, so this does not call setPermission back. A
    // permission missing from the set is unticked.
    for (const [name, box] of this.permissionBoxes) box.checked = granted.has(name)
  }

  setBadge(count: number): void {
    this.badgeText.textContent = String(count)
  }

  /** A section of the panel for a module stand-in, made once per title. */
  section(title: string): HTMLElement {
    // Titles are compared exactly. The first call for a title creates and attaches the section,
    // and later calls return that same element, with whatever a module has put in it.
    let section = this.sectionsByTitle.get(title)
    if (!section) {
      section = el('section', { 'aria-label': title }, el('h2', {}, title))
      this.sectionsByTitle.set(title, section)
      this.sections.append(section)
    }
    return section
  }
}
