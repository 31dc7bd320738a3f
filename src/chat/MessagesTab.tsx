// Placeholder for the messages tab until the chat subsystem lands.
import { ConversationListModel, useModel } from '@/shell/models'

export function MessagesTab() {
  const conversations = useModel(ConversationListModel).conversations
  return (
    <div className="tab-placeholder" data-tab="messages">
      <h2>消息</h2>
      <p>{conversations.length} 个会话</p>
    </div>
  )
}
