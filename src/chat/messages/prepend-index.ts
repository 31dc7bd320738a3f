import type { MessageList } from '@/shell/models'

/** Far from 0, so that many pages of older messages can be put in front. */
export const FIRST_INDEX_START = 1_000_000_000

export interface PrependState {
  firstId: string | undefined
  firstIndex: number
}

/**
 * The virtual list's index of the first row: lowered by the number of rows that came in front
 * of the previous first row, so the rows on screen stay where they are when older ones load.
 */
export function nextFirstIndex(prev: PrependState, list: MessageList): PrependState {
  const firstId = list.first?.msgID
  if (prev.firstId === undefined || firstId === prev.firstId) return { firstId, firstIndex: prev.firstIndex }
  // The old first row stands after the page that came in front: a short walk from the top.
  let at = -1
  let i = 0
  for (const m of list) {
    if (m.msgID === prev.firstId) {
      at = i
      break
    }
    i++
  }
  return { firstId, firstIndex: at > 0 ? prev.firstIndex - at : prev.firstIndex }
}
