// What the chat views read of a chat message and a conversation, under the field names the chat
// service wrapper hands to pages. Every element is optional: the views must draw whatever arrives.
import type { ChatConversationRecord, ChatMessageRecord } from '@/shell/models'

export const ElemType = {
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
} as const

export const MessageStatus = { sending: 1, failed: 3 } as const

export interface ImageVersion {
  /** 2 is the large picture that the bubble shows. */
  type?: number
  url?: string | null
}

export interface GroupMember {
  userID?: string
  nickName?: string
  friendRemark?: string
}

export interface GroupChange {
  type?: number
  value?: string
}

export interface ChatMessage extends ChatMessageRecord {
  sender?: string
  /** For a one-to-one message, the peer's chat user id. */
  userID?: string
  groupID?: string | null
  elemType?: number
  status?: number
  isSelf?: boolean
  faceUrl?: string | null
  textElem?: { text?: string } | null
  customElem?: { data?: string } | null
  imageElem?: { path?: string | null; imageList?: (ImageVersion | null)[] | null } | null
  soundElem?: { url?: string | null; duration?: number } | null
  fileElem?: { fileName?: string; fileSize?: number } | null
  faceElem?: { data?: string } | null
  groupTipsElem?: {
    type?: number
    opMember?: GroupMember | null
    memberList?: (GroupMember | null)[] | null
    groupChangeInfoList?: (GroupChange | null)[] | null
  } | null
}

export interface ChatConversation extends ChatConversationRecord {
  /** 1 one-to-one, 2 group. */
  type?: number
  userID?: string
  groupID?: string
  showName?: string
  faceUrl?: string | null
  unreadCount?: number
  lastMessage?: ChatMessage | null
}

/** The system notice account and the customer-service account. */
export const NOTICE_ACCOUNT = 'tq_user1'
export const SERVICE_ACCOUNT = 'tq_user2'

export function isServiceAccount(chatUserId: string | undefined): boolean {
  return chatUserId === NOTICE_ACCOUNT || chatUserId === SERVICE_ACCOUNT
}
