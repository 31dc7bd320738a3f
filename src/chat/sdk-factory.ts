// Which chat SDK implementation a build uses (the build setting VITE_CHAT_SDK: "standin" for
// development and browser tests, the real SDK otherwise). Each is loaded with a dynamic import
// when the first signed-in main frame starts, so none of them is on the launch route.
import type { ChatSdkFactory } from '@/platform/chat-sdk'

export const defaultChatSdkFactory: ChatSdkFactory = async (appId) => {
  if (import.meta.env.VITE_CHAT_SDK === 'standin') {
    const { createStandinChatSdk } = await import('@/platform/chat-sdk/standin-client')
    return createStandinChatSdk(appId)
  }
  const { createTencentChatSdk } = await import('@/platform/chat-sdk/tencent')
  return createTencentChatSdk(appId)
}
