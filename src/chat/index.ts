export { ImService } from '@/chat/im-service'
export { MessagesTab } from '@/chat/MessagesTab'
