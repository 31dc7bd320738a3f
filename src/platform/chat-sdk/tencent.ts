// The chat SDK of production builds: `@tencentcloud/chat` with its upload plugin. This module is
// reached only through a dynamic import after sign-in, so the SDK is never on the launch route.
import type { ChatSdkPort, SdkEventName, SdkListener } from './port.ts'

/** The instance methods of the web SDK that the port passes through. */
export interface TencentChatInstance {
  registerPlugin(plugins: Record<string, unknown>): void
  on(event: string, handler: SdkListener, context?: unknown): void
  off(event: string, handler: SdkListener, context?: unknown): void
  setLogLevel(level: number): void
  login(o: { userID: string; userSig: string }): Promise<unknown>
  logout(): Promise<unknown>
  isReady(): boolean
  createTextMessage(o: unknown): unknown
  createImageMessage(o: unknown): unknown
  createAudioMessage(o: unknown): unknown
  createCustomMessage(o: unknown): unknown
  sendMessage(message: unknown): Promise<unknown>
  getMessageList(o: unknown): Promise<unknown>
  setMessageRead(o: unknown): Promise<unknown>
  clearHistoryMessage(conversationID: string): Promise<unknown>
  getConversationList(): Promise<unknown>
  getConversationProfile(conversationID: string): Promise<unknown>
  deleteConversation(conversationID: string): Promise<unknown>
  getTotalUnreadMessageCount(): number
  getFriendList(): Promise<unknown>
  deleteFriend(o: unknown): Promise<unknown>
}

/** The port over an SDK instance; the upload plugin is registered once, here. */
export function adaptTencentChat(chat: TencentChatInstance, uploadPlugin: unknown): ChatSdkPort {
  chat.registerPlugin({ 'tim-upload-plugin': uploadPlugin })
  type P = ChatSdkPort
  return {
    on: (event: SdkEventName, handler: SdkListener) => chat.on(event, handler),
    off: (event: SdkEventName, handler: SdkListener) => chat.off(event, handler),
    setLogLevel: (level) => chat.setLogLevel(level),
    login: (o) => chat.login(o) as ReturnType<P['login']>,
    logout: () => chat.logout() as ReturnType<P['logout']>,
    isReady: () => chat.isReady(),
    createTextMessage: (o) => chat.createTextMessage(o) as ReturnType<P['createTextMessage']>,
    createImageMessage: (o) => chat.createImageMessage(o) as ReturnType<P['createImageMessage']>,
    // The web SDK takes the recording as `payload.file` (its length, in ms, rides along as the
    // recorder result's `duration`). Browser uploads of recordings are not proven against the
    // real service yet.
    createAudioMessage: (o) => chat.createAudioMessage({ ...o, payload: { file: o.payload.file, duration: o.payload.duration ?? 0 } }) as ReturnType<P['createAudioMessage']>,
    createCustomMessage: (o) => chat.createCustomMessage(o) as ReturnType<P['createCustomMessage']>,
    sendMessage: (m) => chat.sendMessage(m) as ReturnType<P['sendMessage']>,
    getMessageList: (o) => chat.getMessageList(o) as ReturnType<P['getMessageList']>,
    setMessageRead: (o) => chat.setMessageRead(o) as ReturnType<P['setMessageRead']>,
    clearHistoryMessage: (id) => chat.clearHistoryMessage(id) as ReturnType<P['clearHistoryMessage']>,
    getConversationList: () => chat.getConversationList() as ReturnType<P['getConversationList']>,
    getConversationProfile: (id) => chat.getConversationProfile(id) as ReturnType<P['getConversationProfile']>,
    deleteConversation: (id) => chat.deleteConversation(id) as ReturnType<P['deleteConversation']>,
    getTotalUnreadMessageCount: () => chat.getTotalUnreadMessageCount(),
    getFriendList: () => chat.getFriendList() as ReturnType<P['getFriendList']>,
    deleteFriend: (o) => chat.deleteFriend(o) as ReturnType<P['deleteFriend']>,
  }
}

export async function createTencentChatSdk(appId: number): Promise<ChatSdkPort> {
  const [{ default: TencentCloudChat }, { default: TIMUploadPlugin }] = await Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')])
  const chat = TencentCloudChat.create({ SDKAppID: appId }) as unknown as TencentChatInstance
  return adaptTencentChat(chat, TIMUploadPlugin)
}
