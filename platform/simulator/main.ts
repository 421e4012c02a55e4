import { createBridge, type Host } from './bridge'
import { Container } from './container'
import { Device } from './device'
import { chooseFiles } from './dom/chooser'
import { Panel } from './dom/panel'
import { Phone } from './dom/phone'
import { DomStack } from './dom/stack'
import { FileArea } from './files'
import { HostStore } from './store'
import './styles.css'

// Every module stand-in is a file of its own in modules/ that registers itself.
import.meta.glob(['./modules/*.ts', '!./modules/*.test.ts'], { eager: true })

const device = new Device(localStorage)
const store = new HostStore(localStorage)
const files = new FileArea()
let inBackground = false

const panel = new Panel(
  {
    backKey: () => container.backKey(),
    swipeBack: () => container.swipeBack(),
    toBackground() {
      if (inBackground) return
      inBackground = true
      phone.setBackground(true)
      container.appState('pause')
    },
    toFront() {
      if (!inBackground) return
      inBackground = false
      phone.setBackground(false)
      container.appState('resume')
    },
    chooseSystem(type) {
      device.chooseSystem(type)
      restart()
    },
    chooseConnection(type) {
      device.connection = type
      panel.log(`connection ${type}`)
    },
    grantRequests(grant) {
      device.grantRequests = grant
      panel.log(`permission requests ${grant ? 'granted' : 'refused'}`)
    },
    resetStore() {
      store.reset()
      panel.log('store reset')
    },
  },
  { systemType: device.systemType },
)
const phone = new Phone({ restart: () => restart(), badge: (count) => panel.setBadge(count) })
const log = (line: string) => panel.log(line)
const container = new Container(new DomStack(phone.stage, (page) => createBridge(page, host)), log)
const host: Host = {
  container,
  device,
  store,
  files,
  ui: phone,
  fetch: (url, init) => fetch(url, init),
  chooseFiles: (options) => chooseFiles(files, options),
  panel: (title) => panel.section(title),
  openOutside: (url) => void window.open(url, '_blank', 'noopener'),
  log,
}

function restart(): void {
  container.closeAll()
  inBackground = false
  phone.setSystem(device.systemType)
  phone.appStarted()
  panel.log(`app started (${device.systemType})`)
  container.start()
}

document.getElementById('simulator')!.append(phone.element, panel.element)
restart()
