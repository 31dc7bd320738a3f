import type { RefObject } from 'react'
import { ChatTextField } from '@/chat/input/ChatTextField'
import { HoldToTalk } from '@/chat/voice/HoldToTalk'
import '@/chat/voice/voice.css'

export interface ChatInputRowProps {
  peerChatUserId: string
  onSend: () => void
  field: RefObject<HTMLTextAreaElement>
  onFocusChange: (focused: boolean) => void
  /** The app-wide mode: the text field, or hold-to-talk. */
  keyboardMode: boolean
}

/** The text field in keyboard mode, the hold-to-talk control in voice mode. */
export function ChatInputRow({ peerChatUserId, onSend, field, onFocusChange, keyboardMode }: ChatInputRowProps) {
  if (keyboardMode) return <ChatTextField onSend={onSend} field={field} onFocusChange={onFocusChange} />
  return <HoldToTalk peerChatUserId={peerChatUserId} />
}
