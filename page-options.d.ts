export {}

declare module 'vue' {
  interface ComponentCustomOptions {
    /**
     * Names of view-model methods that the page exposes as globals of its document (`start`, `reload`,
     * `setCity` …), so that the container and other pages can call them by name.
     */
    globals?: string[]
  }
}
