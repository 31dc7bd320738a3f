// The app's chat records: what pages and models see of the chat SDK's messages, conversations
// and friends. `normalize.ts` builds them from the SDK's own shapes; nothing else does.
import type { ChatConversationRecord, ChatMessageRecord } from '@/shell/models'

/** Element types: 1 text, 2 custom, 3 image, 4 sound, 5 video, 6 file, 7 location, 8 face, 9 group tips; 0 unknown. */
export const ELEM_TYPE = {
  unknown: 0,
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
export type ElemType = (typeof ELEM_TYPE)[keyof typeof ELEM_TYPE]

/** Sending states: 1 sending, 2 sent, 3 failed. */
export const MESSAGE_STATUS = { sending: 1, sent: 2, failed: 3 } as const
export type MessageStatus = (typeof MESSAGE_STATUS)[keyof typeof MESSAGE_STATUS]

export interface ImageInfo {
  /** 0 original, 1 thumbnail, 2 large. */
  type: number
  url: string
  width: number
  height: number
}

/** A member named in a group tip; shown by remark, else nick, else id. */
export interface GroupMember {
  readonly userID: string
  readonly nickName: string
  readonly friendRemark: string
}

/** One changed group field of a group tip: 1 name, 2 introduction, 3 notice, 4 avatar, 5 owner, 6 custom. */
export interface GroupChange {
  readonly type: number
  readonly value: string
}

export interface GroupTipsElem {
  readonly type: number
  readonly opMember: GroupMember | null
  readonly memberList: readonly GroupMember[]
  readonly groupChangeInfoList: readonly GroupChange[]
}

/** A chat message. Treat it as immutable: a changed message is a new record. */
export interface ChatMessage extends ChatMessageRecord {
  readonly msgID: string
  /** Seconds. */
  readonly timestamp: number
  /** The chat service's order among messages of one second; absent where the SDK gave none. */
  readonly sequence?: number
  /** Chat user id of the author. */
  readonly sender: string
  /** One-to-one: the peer's chat user id (also for own messages). Group: "". */
  readonly userID: string
  /** Group messages only. */
  readonly groupID?: string
  readonly elemType: ElemType
  readonly status: MessageStatus
  readonly isSelf: boolean
  readonly isPeerRead: boolean
  readonly faceUrl: string
  readonly nickName: string
  readonly textElem?: { text: string }
  readonly customElem?: { data: string; desc: string; extension: string }
  /** `path`: the local picture (an object URL) while an own picture is on its way, else "". */
  readonly imageElem?: { path: string; imageList: readonly ImageInfo[] }
  /** `duration` in whole seconds. */
  readonly soundElem?: { url: string; path: string; duration: number; dataSize: number }
  readonly videoElem?: { videoUrl: string; snapshotUrl: string; duration: number }
  readonly fileElem?: { fileName: string; fileSize: number }
  readonly faceElem?: { index: number; data: string }
  readonly groupTipsElem?: GroupTipsElem
}

/** The short form of a conversation's last message. */
export interface ChatLastMessage extends ChatMessageRecord {
  readonly msgID: string
  readonly timestamp: number
  readonly sender: string
  readonly elemType: ElemType
  readonly textElem?: { text: string }
  readonly customElem?: { data: string }
}

export interface ChatConversation extends ChatConversationRecord {
  /** "c2c_" + peer chat user id, or "group_" + group id. */
  readonly conversationID: string
  /** 1 one-to-one, 2 group. */
  readonly type: 1 | 2
  /** One-to-one: the peer's chat user id; group: "". */
  readonly userID: string
  readonly groupID: string
  readonly showName: string
  readonly faceUrl: string
  readonly unreadCount: number
  readonly lastMessage: ChatLastMessage | null
}

export interface ConversationPage {
  nextSeq: string
  isFinished: boolean
  conversationList: ChatConversation[]
}

/** One page of a one-to-one history: up to 15 messages, oldest first, and whether older ones remain. */
export interface HistoryPage {
  messages: ChatMessage[]
  /** True when nothing older is left to ask for. */
  isFinished: boolean
}

export interface FriendInfo {
  readonly userID: string
  readonly friendRemark: string
  readonly userProfile: { readonly userID: string; readonly nickName: string; readonly faceUrl: string }
}

/** The result of an SDK call: code 0 is success, `desc` the SDK's text. */
export interface ChatResult<T = undefined> {
  code: number
  desc: string
  data?: T
}
