export { ImService } from '@/chat/im-service'
export { MessagesTab } from '@/chat/MessagesTab'
export { openChat } from '@/chat/open-chat'
