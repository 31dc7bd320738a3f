import type { ChatConversationRecord } from '@/shell/models/chat-records'
import { Observable } from '@/shell/models/observable'

/** The chat conversations, one per conversation id, newest first. */
export class ConversationListModel extends Observable {
  conversations: ChatConversationRecord[] = []

  /** Replaces held conversations in place or appends new ones, then sorts newest first. */
  mergeConversations(list: readonly ChatConversationRecord[]): void {
    for (const conv of list) {
      const at = this.conversations.findIndex((c) => c.conversationID === conv.conversationID)
      if (at >= 0) this.conversations[at] = conv
      else this.conversations.push(conv)
    }
    // A conversation without a last message sorts as the oldest possible one, which keeps the
    // comparison a total order.
    const time = (c: ChatConversationRecord) => c.lastMessage?.timestamp ?? 0
    this.conversations.sort((a, b) => time(b) - time(a))
    this.notify()
  }

  removeConversation(conversationId: string): void {
    this.conversations = this.conversations.filter((c) => c.conversationID !== conversationId)
    this.notify()
  }
}
