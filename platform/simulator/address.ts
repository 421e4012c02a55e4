/** Package addresses (`widget://…`) and the places they are served from. */

const WIDGET_SCHEME = 'widget://'
/** Where the package is served on the simulator's origin. */
export const WIDGET_ROOT = '/widget/'
/** Stands for the package root while addresses are resolved with the URL parser. */
const PACKAGE_BASE = 'http://package.invalid/'
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

function toParseable(address: string): string {
  return address.startsWith(WIDGET_SCHEME) ? PACKAGE_BASE + address.slice(WIDGET_SCHEME.length) : address
}

/**
 * The address of `url` as opened by the page at `base`: package addresses stay package addresses,
 * relative ones resolve against the opening page, outside addresses (http:, tel: …) are kept as they are.
 */
export function resolveAddress(url: string, base: string): string {
  if (SCHEME.test(url) && !url.startsWith(WIDGET_SCHEME)) return url
  const resolved = new URL(toParseable(url), toParseable(base))
  if (resolved.href.startsWith(PACKAGE_BASE)) return WIDGET_SCHEME + resolved.href.slice(PACKAGE_BASE.length)
  return resolved.href
}

/** Where the browser loads an address from: package addresses map into the served package. */
export function toLocation(address: string): string {
  return address.startsWith(WIDGET_SCHEME) ? WIDGET_ROOT + address.slice(WIDGET_SCHEME.length) : address
}
