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

/**
 * The recording as the web SDK's audio message reads it: the SDK takes the length (ms) and the
 * size from the file object itself, in the shape of its platforms' recorder results, and ignores
 * any `payload.duration` beside it. A copy carries them, so the caller's file stays as it was;
 * the upload needs a `File` (it takes its name). The upload itself is not yet proven against the
 * real service.
 */
function recordingFile(file: File | Blob, durationMs: number): File & { duration: number; fileSize: number } {
  const name = file instanceof File ? file.name : 'voice'
  return Object.assign(new File([file], name, { type: file.type }), { duration: durationMs, fileSize: file.size })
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
    createAudioMessage: (o) => chat.createAudioMessage({ ...o, payload: { file: recordingFile(o.payload.file, o.payload.duration ?? 0) } }) as ReturnType<P['createAudioMessage']>,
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
