// Which chat SDK implementation a build uses. Each is loaded with a dynamic import when the
// first signed-in main frame starts, so none of them is on the launch route.
import type { ChatSdkFactory } from '@/platform/chat-sdk'

export const defaultChatSdkFactory: ChatSdkFactory = async () => {
  throw new Error('this build has no chat SDK')
}
