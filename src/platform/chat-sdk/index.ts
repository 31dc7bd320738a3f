export type { ChatSdkFactory, ChatSdkPort, SdkConversation, SdkFriend, SdkMessage, SdkResponse } from './port.ts'
export { SDK_CODE, SDK_EVENT, SDK_TYPES } from './port.ts'
