import { createApp, type Component, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import { declareCallable } from '../platform/contract'

type Globals = Record<string, unknown>

/**
 * Starts the app shell: mounts its view model on `#app` as the global `app`, makes the methods named
 * in its `globals` option globals of the document, and gives the container the shell's own
 * `apiready`, which runs the view model's start-up.
 */
export function startPage(component: Component): ComponentPublicInstance {
  const vm = createApp(component).mount('#app')
  const members = vm as unknown as Globals
  const names = (component as ComponentOptions).globals ?? []
  const globals = Object.fromEntries(names.map((name) => [name, members[name]]))
  const ready = members.ready
  if (typeof ready !== 'function') throw new Error('the shell defines no ready()')
  Object.assign(globalThis, { app: vm, ...globals, apiready: () => ready() })
  declareCallable({ app: Object.keys(vm.$options.methods ?? {}), globals: [...names, 'apiready'] })
  return vm
}
