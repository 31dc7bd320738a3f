import { useLayoutEffect, type KeyboardEvent, type RefObject } from 'react'
import { ChatTextModel, useModel } from '@/shell/models'
import { chatTextOf, setChatText } from '@/chat/input/chat-text-value'
import { useFitRows } from '@/chat/input/fit-rows'
import { deleteBackward, TYPING_LIMIT } from '@/chat/input/text-editing'

const MAX_LINES = 5

/**
 * The chat text field over the app-wide draft. Typing stops at the limit (the field's
 * own maxLength, in code units); backspace removes an emoji code as a whole.
 */
export interface ChatTextFieldProps {
  onSend: () => void
  field: RefObject<HTMLTextAreaElement>
  /** Focused means the soft keyboard is up (on a phone the focus raises it). */
  onFocusChange?: (focused: boolean) => void
}

export function ChatTextField({ onSend, field, onFocusChange }: ChatTextFieldProps) {
  const draft = useModel(ChatTextModel)
  const value = chatTextOf(draft)
  const { start, end } = value

  // The draft's cursor is the field's cursor, also after an edit made outside the field.
  useLayoutEffect(() => {
    const el = field.current
    if (!el || start < 0 || document.activeElement !== el) return
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end)
  }, [draft.version, start, end, field])

  const readSelection = () => {
    const el = field.current
    if (!el) return
    setChatText(draft, { text: el.value, start: el.selectionStart, end: el.selectionEnd })
  }

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.nativeEvent.isComposing) return
    if (e.key === 'Enter' && !e.shiftKey) {
      e.preventDefault()
      onSend()
    } else if (e.key === 'Backspace') {
      e.preventDefault()
      const el = e.currentTarget
      setChatText(draft, deleteBackward({ text: el.value, start: el.selectionStart, end: el.selectionEnd }))
    }
  }

  useFitRows(field, value.text, MAX_LINES)
  return (
    <textarea
      ref={field}
      className="chat-text-field"
      data-testid="chat-text-field"
      value={value.text}
      // Set once; useFitRows keeps it at the lines the text fills.
      rows={1}
      maxLength={TYPING_LIMIT}
      enterKeyHint="send"
      onChange={readSelection}
      onSelect={readSelection}
      onFocus={() => {
        readSelection()
        onFocusChange?.(true)
      }}
      onBlur={() => onFocusChange?.(false)}
      onKeyDown={onKeyDown}
    />
  )
}
