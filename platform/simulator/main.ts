/*
 * Builds the simulator page and starts the app in it. The configuration is awaited first, then
 * device, store, consent and files are created, then panel, phone, page stack and container, which
 * reach one another through closures and the shared `host` object. Several of those closures name
 * constants declared further down, so none may run before the module has passed those
 * declarations. Once the panel's sections are filled and the elements are in the document,
 * `restart` runs the first start, and later starts take the same path.
 */
import { createBridge, type Host } from './bridge'
import { chatPanel } from './chatPanel'
import { creatorDesk } from './creatorDesk'
import { reviewPanel } from './reviewPanel'
import { loadConfig } from './config'
import { Container } from './container'
import { Device } from './device'
import { chooseFiles } from './dom/chooser'
import { downloadsPanel } from './downloadsPanel'
import { Panel } from './dom/panel'
import { Phone } from './dom/phone'
import { SmsInbox } from './dom/smsInbox'
import { DomStack } from './dom/stack'
import { FileArea } from './files'
import { loadPrivacyData, PrivacyConsent } from './privacy'
import { locationService } from './location'
import { redPacketPanel } from './redPacketPanel'
import { HostStore } from './store'
import './styles.css'

// Every module stand-in is a file of its own in modules/ that registers itself.
import.meta.glob(['./modules/*.ts', '!./modules/*.test.ts'], { eager: true })

/**
 * A wrapper, because the browser's own `fetch` throws when it is called as a method of another
 * object, as `host.fetch(...)` would do.
 */
const hostFetch = (url: string, init: RequestInit) => fetch(url, init)
const { config, notice } = await loadConfig(hostFetch)
const device = new Device(localStorage)
const store = new HostStore(localStorage)
const consent = new PrivacyConsent(localStorage)
const files = new FileArea()
let inBackground = false
/** Counts the starts of the app, so that a start overtaken by a later one (during its prompt) goes no further. */
let starts = 0

/**
 * Sends `resume` even when the app is already in front; the panel's `toFront` checks the flag
 * first, while modules reach this function directly through `host`.
 */
function appToFront(): void {
  inBackground = false
  phone.setBackground(false)
  container.appState('resume')
}

const panel = new Panel(
  {
    backKey: () => container.backKey(),
    swipeBack: () => container.swipeBack(),
    toBackground() {
      // A second press while in the background must not send the pages another `pause`.
      if (inBackground) return
      inBackground = true
      phone.setBackground(true)
      container.appState('pause')
    },
    toFront() {
      if (inBackground) appToFront()
    },
    chooseSystem(type) {
      device.chooseSystem(type)
      void restart()
    },
    chooseConnection(type) {
      device.connection = type
      panel.log(`connection ${type}`)
    },
    permissionMode(mode) {
      device.permissionMode = mode
      panel.log(`permission requests: ${mode}`)
    },
    setPermission(name, granted) {
      device.setGranted(name, granted)
      panel.log(`permission ${name} ${granted ? 'granted' : 'not granted'}`)
    },
    resetStore() {
      store.reset()
      consent.forget()
      panel.log('store reset')
    },
  },
  { systemType: device.systemType },
)
panel.showApp(config.name, config.version)
device.permissionsChanged = () => panel.showPermissions(device.granted)
if (notice) panel.notice(notice)
const phone = new Phone({ restart: () => void restart(), badge: (count) => panel.setBadge(count) })
const log = (line: string) => panel.log(line)
/**
 * `host` is declared below, so the bridge callback may only run once a page is created, after that
 * declaration.
 */
const stack = new DomStack(
  phone.stage,
  (page) => createBridge(page, host),
  config.look,
  (path) => files.addressOf(path),
)
const container = new Container(stack, log)
const host: Host = {
  container,
  device,
  store,
  files,
  ui: phone,
  fetch: hostFetch,
  chooseFiles: (options) => chooseFiles(files, options),
  panel: (title) => panel.section(title),
  openOutside: (url) => void window.open(url, '_blank', 'noopener'),
  appToFront,
  log,
  addView: (page, element, rect) => stack.addView(page.window, element, rect),
}

/**
 * Closes the running pages, then waits for consent before opening the entry page. If start 1 is
 * still waiting at the prompt when start 2 begins, `starts` is 2, so start 1 finds 1 !== 2 and
 * returns without touching the newer run.
 */
async function restart(): Promise<void> {
  const start = ++starts
  container.closeAll()
  inBackground = false
  phone.setSystem(device.systemType)
  phone.appStarted()
  panel.log(`app started (${device.systemType})`)
  const agreed = await consent.ask(config.privacyPrompt, async () => {
    const privacy = await loadPrivacyData(hostFetch)
    if (privacy.notice) panel.notice(privacy.notice)
    // Checked after the load as well, so that an overtaken start does not open its prompt over the
    // newer one.
    if (start !== starts) return false
    panel.log('privacy prompt')
    const answer = await phone.privacyPrompt(privacy.data)
    panel.log(`privacy prompt ${answer ? 'agreed' : 'refused'}`)
    return answer
  })
  // A later start took over while this one waited.
  if (start !== starts) return
  if (!agreed) {
    panel.log('app closed')
    phone.appClosed()
    return
  }
  container.start(config.entry)
}

const inbox = new SmsInbox(hostFetch)
panel.section('SMS inbox').append(inbox.element)
inbox.poll()
// The Push section is passed as a function, so it is looked up when the chat panel calls it, not
// here.
chatPanel(panel.section('Chat'), () => panel.section('Push'), { container, store, fetch: hostFetch, log })
reviewPanel(panel.section('Review'), hostFetch, log)
// The tester may set the position before any page asks for it.
locationService((title) => panel.section(title))
downloadsPanel(panel.section('Downloads'), files)
redPacketPanel(panel.section('Red packets'), { container, log })
creatorDesk(panel.section('Creator applications'), hostFetch, log)

// The host page must hold an element with the id `simulator`; without it this line throws and the
// first start is never reached.
document.getElementById('simulator')!.append(phone.element, panel.element)
void restart()
