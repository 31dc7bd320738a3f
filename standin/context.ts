import type { Hono } from 'hono'
import type { FileStore } from './files.ts'
import type { StandinSettings } from './settings.ts'
import type { StandinState } from './state.ts'
import type { SwitchBoard } from './switches.ts'

/** Messages the stand-in "sent" outside the API (SMS codes), readable by tests and the demo. */
export interface OutboxEntry {
  kind: 'sms'
  to: string
  text: string
  at: number
}

export class Outbox {
  private entries: OutboxEntry[] = []
  constructor(private readonly onAdd: (e: OutboxEntry) => void = () => {}) {}
  add(entry: Omit<OutboxEntry, 'at'>): void {
    const e = { ...entry, at: Date.now() }
    this.entries.push(e)
    this.onAdd(e)
  }
  all(): OutboxEntry[] {
    return [...this.entries]
  }
  reset(): void {
    this.entries = []
  }
}

export interface StandinContext {
  state: StandinState
  files: FileStore
  switches: SwitchBoard
  settings: StandinSettings
  outbox: Outbox
  /** Address at which stored files are served (the client's image base). */
  fileBaseUrl: (c: { req: { url: string } }) => string
}

/** `api` is mounted under /pair/ (header check and failure switches apply); `root` is the bare host. */
export type RouteModule = (routes: { api: Hono; root: Hono }, ctx: StandinContext) => void
