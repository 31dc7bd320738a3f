// The few fields of the chat SDK's records that the app-wide models look at. The chat code hands
// the models its own records (which carry more); the models keep those very objects.

export interface ChatMessageRecord {
  /** Unique per message. */
  msgID: string
  /** Comparable between messages; older is smaller. */
  timestamp: number
  /** The peer has read it. */
  isPeerRead?: boolean
  /** The chat service's order among messages of one second, where the record carries one. */
  sequence?: number
}

export interface ChatConversationRecord {
  /** "c2c_" + peer chat user id, or "group_" + group id. */
  conversationID: string
  lastMessage?: ChatMessageRecord | null
}
