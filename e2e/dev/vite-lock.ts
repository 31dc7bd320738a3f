// Which running Vite development server, if any, holds a cache folder: Vite 8 refuses a second
// development server of one project on one cache ("Found another Vite dev process…"). Read as
// Vite itself reads its lock: each `<cacheDir>/lock/*.json` record names the command, root,
// config file and mode, and the pid and start time of the process; it holds the cache while that
// process is alive and is the one that wrote it (a pid used again since has another start time).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { execFileSync } from 'node:child_process'

/** The development server a lock is checked for: `vite` in `root`, as `npm start` runs it. */
export interface DevCommand {
  root: string
  configFile: string | null
  mode: string
}

interface LockRecord {
  command: string
  root: string
  configFile: string | null
  mode: string
  pid: number
  startTime?: string
  urls?: { local: string[]; network: string[] } | null
}

export interface Holder {
  pid: number
  url?: string
}

/** The server holding `cacheDir` against another `command` development server, or undefined. */
export function devServerHolding(cacheDir: string, command: DevCommand): Holder | undefined {
  const lockDir = join(cacheDir, 'lock')
  let files: string[]
  try {
    files = readdirSync(lockDir)
  } catch {
    return undefined
  }
  for (const file of files) {
    if (!file.endsWith('.json')) continue
    const record = readRecord(join(lockDir, file))
    if (!record) continue
    if (record.command !== 'dev' || record.root !== command.root || record.configFile !== command.configFile || record.mode !== command.mode) continue
    const liveness = livenessOf(record.pid)
    if (liveness === 'dead') continue
    const actual = record.startTime ? startTimeOf(record.pid) : undefined
    // Where the process cannot be signalled, only a matching start time proves it is the writer;
    // where it can, only a start time that differs proves it is not.
    if (liveness === 'eperm' ? actual === undefined || actual !== record.startTime : record.startTime && actual && actual !== record.startTime) continue
    return { pid: record.pid, url: record.urls?.local[0] ?? record.urls?.network[0] }
  }
  return undefined
}

function readRecord(path: string): LockRecord | undefined {
  try {
    const r = JSON.parse(readFileSync(path, 'utf8')) as Partial<LockRecord> | null
    const valid =
      typeof r === 'object' && r !== null &&
      (r.command === 'dev' || r.command === 'preview' || r.command === 'build') &&
      typeof r.root === 'string' &&
      (typeof r.configFile === 'string' || r.configFile == null) &&
      typeof r.mode === 'string' &&
      Number.isInteger(r.pid) && r.pid! > 0 &&
      (r.startTime === undefined || (typeof r.startTime === 'string' && r.startTime.length > 0))
    return valid ? ({ ...r, configFile: r.configFile ?? null } as LockRecord) : undefined
  } catch {
    return undefined
  }
}

function livenessOf(pid: number): 'alive' | 'dead' | 'eperm' {
  try {
    process.kill(pid, 0)
    return 'alive'
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    return code === 'ESRCH' ? 'dead' : code === 'EPERM' ? 'eperm' : 'alive'
  }
}

/** The process's start time in the form Vite records it, or undefined where it cannot be read. */
export function startTimeOf(pid: number): string | undefined {
  try {
    if (process.platform === 'linux') {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
      const ticks = stat.slice(stat.lastIndexOf(')') + 1).trim().split(/\s+/)[19]
      const bootTime = /^btime (\d+)$/m.exec(readFileSync('/proc/stat', 'utf8'))?.[1]
      return bootTime && ticks && /^\d+$/.test(ticks) ? `linux:${bootTime}:${ticks}` : undefined
    }
    if (process.platform === 'win32') return undefined
    const lstart = execFileSync('ps', ['-p', String(pid), '-o', 'lstart='], {
      encoding: 'utf8',
      timeout: 5000,
      env: { ...process.env, LC_ALL: 'C', TZ: 'UTC' },
    }).trim()
    return lstart ? `${process.platform}:${lstart}` : undefined
  } catch {
    return undefined
  }
}
