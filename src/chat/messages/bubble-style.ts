import { isServiceAccount } from '@/chat/chat-ids'
import { ELEM_TYPE, type ChatMessage } from '@/chat/chat-records'

/** 1 an own message (avatar on the right), 2 any other. */
export type BubbleSide = 1 | 2

export const DARK_TEXT = 'var(--pc-color-bg)'

/** The bubble's gradient, top then bottom colour; the first matching rule wins. */
export function bubbleColours(message: ChatMessage, side: BubbleSide): [string, string] {
  if (isServiceAccount(message.userID)) return ['#ffc09f', '#ffc09f']
  if (message.elemType === ELEM_TYPE.custom) return ['transparent', 'transparent']
  if (side === 2) return ['var(--pc-color-pink-light)', 'var(--pc-color-pink)']
  return ['#b5cdfe', '#95b5f8']
}

/** Texts in the chats with the two service accounts are dark on their peach bubbles. */
export function bubbleTextColour(message: ChatMessage): string {
  return isServiceAccount(message.userID) ? DARK_TEXT : '#ffffff'
}
