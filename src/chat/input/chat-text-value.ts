// The chat's draft is the app-wide ChatTextModel: every chat input bar shows it, so a draft that
// was not sent is still there in the next chat, and the chat's logout empties it with the other
// chat models, so the next account never sees it. The editing works on a TextValue.
import type { ChatTextModel } from '@/shell/models'
import type { TextValue } from '@/chat/input/text-editing'

export function chatTextOf(draft: ChatTextModel): TextValue {
  return { text: draft.text, start: draft.selection.start, end: draft.selection.end }
}

/** Tells the model's listeners only of a real change: the field reports every selection event. */
export function setChatText(draft: ChatTextModel, next: TextValue): void {
  const { text, selection } = draft
  if (next.text === text && next.start === selection.start && next.end === selection.end) return
  draft.setValue(next.text, { start: next.start, end: next.end, base: next.start, extent: next.end })
}

/** After a send: empty, with the cursor at 0. */
export function clearChatText(draft: ChatTextModel): void {
  setChatText(draft, { text: '', start: 0, end: 0 })
}
