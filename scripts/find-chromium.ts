// Finds the Chromium that the browser tests drive: CHROME_PATH, else one on PATH. When none is
// there and we are root on a Debian-like system, installs Debian's package; otherwise says how.
import { execFileSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function onPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const full = join(dir, name)
      try {
        accessSync(full, constants.X_OK)
        return full
      } catch {
        /* keep looking */
      }
    }
  }
  return undefined
}

export function findChromium(): string | undefined {
  const named = process.env.CHROME_PATH
  if (named) return existsSync(named) ? named : undefined
  return onPath()
}

export function ensureChromium(): string {
  const found = findChromium()
  if (found) return found
  if (process.env.CHROME_PATH) throw new Error(`CHROME_PATH points at ${process.env.CHROME_PATH}, which does not exist`)
  const isRoot = process.getuid?.() === 0
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('[tests] no Chromium found; installing Debian\'s chromium package')
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
    const installed = onPath()
    if (installed) return installed
  }
  throw new Error('No Chromium found. Install one (Debian/Ubuntu: sudo apt-get install chromium) or set CHROME_PATH to its executable.')
}

/** Flags that keep a headless Chromium off the network and quiet. */
export function chromiumArgs(): string[] {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium())
}
