// The one chat text value of the app: every chat input bar shows it, so a draft that was not sent
// is still there in the next chat.
import { useSyncExternalStore } from 'react'
import { EMPTY_TEXT, type TextValue } from '@/chat/input/text-editing'

let value: TextValue = EMPTY_TEXT
const listeners = new Set<() => void>()

export const chatTextValue = {
  get(): TextValue {
    return value
  },
  set(next: TextValue): void {
    if (next.text === value.text && next.start === value.start && next.end === value.end) return
    value = next
    for (const l of [...listeners]) l()
  },
  /** After a send: empty, with the cursor at 0. */
  clear(): void {
    chatTextValue.set({ text: '', start: 0, end: 0 })
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
}

export function useChatTextValue(): TextValue {
  return useSyncExternalStore(chatTextValue.subscribe, chatTextValue.get)
}
