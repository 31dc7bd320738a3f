// The one toast of the app: a short message in the middle of the screen, drawn above every
// navigator entry. Toasts do not wait for each other; each shows for its own short time.
import { useSyncExternalStore } from 'react'
import './toast.css'

interface ToastItem {
  id: number
  text: string
}

// The platform's short toast: one second.
const SHOW_MS = 1000

let items: ToastItem[] = []
// Every text shown since the last clear, expired ones too: tests read it, since a toast's second
// of the clock can pass before a slow test looks at the screen. Kept short, the app never reads it.
const RECORD_MAX = 100
let record: string[] = []
let nextId = 1
const listeners = new Set<() => void>()
const timers = new Map<number, ReturnType<typeof setTimeout>>()

function changed(): void {
  for (const l of [...listeners]) l()
}

/** Shows text as a toast and returns at once. */
export function showToast(text: string): void {
  const id = nextId++
  items = [...items, { id, text }]
  record = [...record.slice(1 - RECORD_MAX), text]
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id)
      items = items.filter((t) => t.id !== id)
      changed()
    }, SHOW_MS),
  )
  changed()
}

/** Closes every toast (a session ended: its pages are gone). */
export function clearToasts(): void {
  for (const t of timers.values()) clearTimeout(t)
  timers.clear()
  items = []
  record = []
  changed()
}

/** The texts on screen now, oldest first. */
export function visibleToasts(): readonly string[] {
  return items.map((t) => t.text)
}

/** The texts shown since the last clear, oldest first, whether still on screen or not. */
export function shownToasts(): readonly string[] {
  return [...record]
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

const snapshot = () => items

/** Mount once at the root, above the navigator. */
export function ToastHost() {
  // The same snapshot for the launch screen drawn at build time, which the app then hydrates.
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot)
  if (shown.length === 0) return null
  return (
    <div className="app-toasts" aria-live="polite">
      {shown.map((t) => (
        <div key={t.id} className="app-toast" role="status">
          {t.text}
        </div>
      ))}
    </div>
  )
}
