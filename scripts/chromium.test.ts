import { describe, expect, it } from 'vitest'
import { findChromium } from './chromium.mjs'

/** A machine with the given executables; `packaged` answers what unpacking the npm package gives. */
function lookup(
  env: Record<string, string | undefined>,
  executables: string[],
  packaged: string | null = '/cache/chromium',
) {
  // Set only when findChromium calls `packaged`, which shows whether the costly step was reached.
  let unpacked = false
  const found = findChromium({
    env,
    executable: (path) => executables.includes(path),
    packaged: () => {
      unpacked = true
      return packaged
    },
  })
  return { found, unpacked }
}

describe('the browser lookup', () => {
  // The paths are joined with "/" and PATH is split at ":", so the rows assume a POSIX system.
  it.each([
    {
      machine: 'CHROMIUM_PATH wins over PATH',
      env: { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' },
      executables: ['/opt/c/chrome', '/usr/bin/chromium'],
      found: { path: '/opt/c/chrome', from: 'CHROMIUM_PATH' },
    },
    {
      machine: 'a CHROMIUM_PATH that names nothing is not replaced by another browser',
      env: { CHROMIUM_PATH: '/missing', PATH: '/usr/bin' },
      executables: ['/usr/bin/chromium'],
      found: null,
    },
    {
      machine: 'the first folder on PATH that has one',
      env: { PATH: '/home/u/bin:/usr/bin' },
      executables: ['/usr/bin/chromium', '/home/u/bin/google-chrome'],
      found: { path: '/home/u/bin/google-chrome', from: 'PATH' },
    },
    {
      machine: 'Chromium before Chrome in the same folder',
      env: { PATH: '/usr/bin' },
      executables: ['/usr/bin/google-chrome-stable', '/usr/bin/chromium-browser'],
      found: { path: '/usr/bin/chromium-browser', from: 'PATH' },
    },
    {
      machine: 'nothing but Node: the packaged Chromium',
      env: { PATH: '/usr/bin:' },
      executables: ['/usr/bin/node'],
      found: { path: '/cache/chromium', from: 'the @sparticuz/chromium package' },
    },
  ])('$machine', ({ env, executables, found }) => {
    expect(lookup(env, executables).found).toEqual(found)
  })

  it('unpacks the package only when no other browser is there, and answers null when that fails', () => {
    expect(lookup({ PATH: '/usr/bin' }, ['/usr/bin/chromium']).unpacked).toBe(false)
    // An empty PATH yields no folders at all, so the lookup goes straight to the package.
    expect(lookup({ PATH: '' }, [], null)).toEqual({ found: null, unpacked: true })
  })
})
