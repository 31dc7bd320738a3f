import type { ChatConversationRecord } from '@/shell/models/chat-records'
import { Observable } from '@/shell/models/observable'

/** The chat conversations, one per conversation id, newest first. */
export class ConversationListModel extends Observable {
  conversations: ChatConversationRecord[] = []

  /** Replaces held conversations in place or appends new ones, then sorts newest first. */
  mergeConversations(list: readonly ChatConversationRecord[]): void {
    // A new list each time, so a list already handed to React stays as it was.
    const merged = this.conversations.slice()
    const at = new Map(merged.map((c, i) => [c.conversationID, i]))
    for (const conv of list) {
      const i = at.get(conv.conversationID)
      if (i !== undefined) merged[i] = conv
      else at.set(conv.conversationID, merged.push(conv) - 1)
    }
    this.conversations = merged
    // A conversation without a last message sorts as the oldest possible one, which keeps the
    // comparison a total order.
    const time = (c: ChatConversationRecord) => c.lastMessage?.timestamp ?? 0
    this.conversations.sort((a, b) => time(b) - time(a))
    this.notify()
  }

  /** Forgets every conversation (logout). */
  clear(): void {
    this.conversations = []
    this.notify()
  }

  removeConversation(conversationId: string): void {
    this.conversations = this.conversations.filter((c) => c.conversationID !== conversationId)
    this.notify()
  }
}
