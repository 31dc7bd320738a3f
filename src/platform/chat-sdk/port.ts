// The slice of the web chat SDK's instance (`@tencentcloud/chat` 3.x) that the app uses, with the
// SDK's own method names, event names and record shapes. Three implementations stand behind it:
// the real SDK (production), a client of the stand-in's chat service (development and browser
// tests) and an in-memory fake (unit tests). Only `src/chat` looks at these shapes; it turns them
// into the app's records before anything else sees them.
//
// This file holds types and plain constants only, so importing it never pulls in the SDK.

/** Event names, as `TencentCloudChat.EVENT` has them. */
export const SDK_EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
  MESSAGE_REVOKED: 'onMessageRevoked',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
  PROFILE_UPDATED: 'onProfileUpdated',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  NET_STATE_CHANGE: 'netStateChange',
} as const
export type SdkEventName = (typeof SDK_EVENT)[keyof typeof SDK_EVENT]

/** The values of `TencentCloudChat.TYPES` that the app meets. */
export const SDK_TYPES = {
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  CONV_SYSTEM: '@TIM#SYSTEM',
  MSG_TEXT: 'TIMTextElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_AUDIO: 'TIMSoundElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_FILE: 'TIMFileElem',
  MSG_LOCATION: 'TIMLocationElem',
  MSG_FACE: 'TIMFaceElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',
  SNS_DELETE_TYPE_BOTH: 'Delete_Type_Both',
  KICKED_OUT_MULT_ACCOUNT: 'multipleAccount',
  KICKED_OUT_MULT_DEVICE: 'multipleDevice',
  KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
  KICKED_OUT_REST_API: 'REST_API_Kick',
  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',
} as const

/** Error codes the app or its stand-in relies on. */
export const SDK_CODE = {
  /** The userSig is invalid (also: forged or missing). */
  USERSIG_INVALID: 70001,
  /** The userSig has expired (the SDK's ACCOUNT_A2KEY_EXPIRED). */
  USERSIG_EXPIRED: 70001,
  /** A call that needs a logged-in, ready SDK came too early. */
  SDK_NOT_READY: 2999,
  /** The peer has blocked the sender. */
  BLOCKED_BY_PEER: 20007,
  /** The sender must pass real-name authentication first. */
  REAL_NAME_REQUIRED: 120013,
} as const

export type SdkConversationType = 'C2C' | 'GROUP' | '@TIM#SYSTEM'
export type SdkMessageStatus = 'unSend' | 'success' | 'fail'

/** A message as the web SDK gives it (the fields the app reads). */
export interface SdkMessage {
  ID: string
  type: string
  payload: Record<string, unknown>
  conversationID: string
  conversationType: SdkConversationType
  to: string
  from: string
  flow: 'in' | 'out'
  /** Seconds. */
  time: number
  status: SdkMessageStatus
  isPeerRead?: boolean
  isRevoked?: boolean
  /** The service's order of messages. */
  sequence?: number
  avatar?: string
  nick?: string
}

export interface SdkConversation {
  conversationID: string
  type: SdkConversationType
  unreadCount: number
  remark?: string
  userProfile?: { userID: string; nick?: string; avatar?: string }
  groupProfile?: { groupID: string; name?: string; avatar?: string }
  lastMessage?: {
    lastTime?: number
    lastSequence?: number
    fromAccount?: string
    type?: string
    payload?: Record<string, unknown>
    isRevoked?: boolean
    messageForShow?: string
  } | null
}

export interface SdkFriend {
  userID: string
  remark?: string
  profile?: { userID?: string; nick?: string; avatar?: string }
}

/** What a resolved SDK promise carries. */
export interface SdkResponse<T> {
  code: number
  data: T
}

/** What a rejected SDK promise carries; anything without a numeric code is a fault of another kind. */
export interface SdkError {
  code: number
  message: string
  data?: unknown
}

export interface CreateMessageOptions<P> {
  to: string
  conversationType: SdkConversationType
  payload: P
  /** Upload progress of picture and sound messages, 0..1. */
  onProgress?: (percent: number) => void
}

export type SdkListener = (event: { name: string; data: unknown }) => void

/** The instance methods the app calls. Promises reject with an `SdkError` on SDK-level failures. */
export interface ChatSdkPort {
  on(event: SdkEventName, handler: SdkListener): void
  off(event: SdkEventName, handler: SdkListener): void
  setLogLevel(level: number): void
  login(options: { userID: string; userSig: string }): Promise<SdkResponse<unknown>>
  logout(): Promise<SdkResponse<unknown>>
  isReady(): boolean

  createTextMessage(options: CreateMessageOptions<{ text: string }>): SdkMessage
  createImageMessage(options: CreateMessageOptions<{ file: File | Blob }>): SdkMessage
  createAudioMessage(options: CreateMessageOptions<{ file: File | Blob; duration?: number }>): SdkMessage
  createCustomMessage(options: CreateMessageOptions<{ data: string; description: string; extension: string }>): SdkMessage
  sendMessage(message: SdkMessage): Promise<SdkResponse<{ message: SdkMessage }>>

  getMessageList(options: { conversationID: string; nextReqMessageID?: string }): Promise<
    SdkResponse<{ messageList: SdkMessage[]; nextReqMessageID: string; isCompleted: boolean }>
  >
  setMessageRead(options: { conversationID: string }): Promise<SdkResponse<unknown>>
  clearHistoryMessage(conversationID: string): Promise<SdkResponse<unknown>>

  getConversationList(): Promise<SdkResponse<{ conversationList: SdkConversation[]; isSyncCompleted?: boolean }>>
  getConversationProfile(conversationID: string): Promise<SdkResponse<{ conversation: SdkConversation }>>
  deleteConversation(conversationID: string): Promise<SdkResponse<unknown>>
  getTotalUnreadMessageCount(): number

  getFriendList(): Promise<SdkResponse<SdkFriend[]>>
  deleteFriend(options: { userIDList: string[]; type: string }): Promise<
    SdkResponse<{ successUserIDList: { userID: string; code?: number }[]; failureUserIDList: { userID: string; code?: number; message?: string }[] }>
  >
}

/** Builds the port once the app id is known; a dynamic import may stand behind it. */
export type ChatSdkFactory = (appId: number) => Promise<ChatSdkPort>
