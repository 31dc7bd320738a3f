// The one place where the chat SDK's record shapes become the app's records: conversation ids
// ("C2C…"/"GROUP…" to "c2c_…"/"group_…" and back), messages, conversations, friends and
// errors. Pure functions; SDK data of the wrong types yields neutral values, never a throw.
import { C2C_KEY_PREFIX, GROUP_KEY_PREFIX } from '@/chat/chat-ids'
import {
  ELEM_TYPE,
  MESSAGE_STATUS,
  type ChatConversation,
  type ChatLastMessage,
  type ChatMessage,
  type ChatResult,
  type ElemType,
  type FriendInfo,
  type ImageInfo,
  type MessageStatus,
} from '@/chat/chat-records'
import { SDK_TYPES, type SdkConversation, type SdkFriend, type SdkMessage } from '@/platform/chat-sdk'

const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback)
const num = (v: unknown, fallback = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
const obj = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})
/** The entries of an SDK list that are records at all: one bad entry never loses the others. */
export const sdkRecords = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isRecord) as T[]) : [])

/** "C2Ctq_user5" → "c2c_tq_user5", "GROUPg1" → "group_g1"; the system conversation and anything else → null. */
export function appConversationId(sdkId: string): string | null {
  if (sdkId.startsWith(SDK_TYPES.CONV_SYSTEM)) return null
  if (sdkId.startsWith(SDK_TYPES.CONV_C2C)) return C2C_KEY_PREFIX + sdkId.slice(SDK_TYPES.CONV_C2C.length)
  if (sdkId.startsWith(SDK_TYPES.CONV_GROUP)) return GROUP_KEY_PREFIX + sdkId.slice(SDK_TYPES.CONV_GROUP.length)
  return null
}

/** "c2c_tq_user5" → "C2Ctq_user5", "group_g1" → "GROUPg1"; any other text → null. */
export function sdkConversationId(key: string): string | null {
  if (key.startsWith(C2C_KEY_PREFIX) && key.length > C2C_KEY_PREFIX.length) return SDK_TYPES.CONV_C2C + key.slice(C2C_KEY_PREFIX.length)
  if (key.startsWith(GROUP_KEY_PREFIX) && key.length > GROUP_KEY_PREFIX.length) return SDK_TYPES.CONV_GROUP + key.slice(GROUP_KEY_PREFIX.length)
  return null
}

const ELEM_BY_SDK_TYPE: Record<string, ElemType> = {
  [SDK_TYPES.MSG_TEXT]: ELEM_TYPE.text,
  [SDK_TYPES.MSG_CUSTOM]: ELEM_TYPE.custom,
  [SDK_TYPES.MSG_IMAGE]: ELEM_TYPE.image,
  [SDK_TYPES.MSG_AUDIO]: ELEM_TYPE.sound,
  [SDK_TYPES.MSG_VIDEO]: ELEM_TYPE.video,
  [SDK_TYPES.MSG_FILE]: ELEM_TYPE.file,
  [SDK_TYPES.MSG_LOCATION]: ELEM_TYPE.location,
  [SDK_TYPES.MSG_FACE]: ELEM_TYPE.face,
  [SDK_TYPES.MSG_GRP_TIP]: ELEM_TYPE.groupTips,
}

export function elemTypeOf(sdkType: unknown): ElemType {
  return (typeof sdkType === 'string' ? ELEM_BY_SDK_TYPE[sdkType] : undefined) ?? ELEM_TYPE.unknown
}

export function statusOf(sdkStatus: unknown): MessageStatus {
  if (sdkStatus === 'success') return MESSAGE_STATUS.sent
  if (sdkStatus === 'fail') return MESSAGE_STATUS.failed
  return MESSAGE_STATUS.sending
}

// The web SDK lists a picture's sizes as original, large, thumbnail; the app numbers them
// 0 original, 1 thumbnail, 2 large.
const IMAGE_TYPE_BY_INDEX = [0, 2, 1]

function imageList(payload: Record<string, unknown>): ImageInfo[] {
  const list = Array.isArray(payload.imageInfoArray) ? payload.imageInfoArray : []
  return list.map((raw, i) => {
    const info = obj(raw)
    return { type: IMAGE_TYPE_BY_INDEX[i] ?? i, url: text(info.url) || text(info.imageUrl), width: num(info.width), height: num(info.height) }
  })
}

// The web SDK numbers group tips 1..7; the app uses the native numbering.
const GROUP_TIP_TYPE: Record<number, number> = { 1: 1, 2: 3, 3: 4, 4: 5, 5: 6, 6: 7, 7: 8 }

function elements(elemType: ElemType, payload: Record<string, unknown>, localPath: string): Partial<ChatMessage> {
  switch (elemType) {
    case ELEM_TYPE.text:
      return { textElem: { text: text(payload.text) } }
    case ELEM_TYPE.custom:
      return { customElem: { data: text(payload.data), desc: text(payload.description), extension: text(payload.extension) } }
    case ELEM_TYPE.image:
      return { imageElem: { path: localPath, imageList: imageList(payload) } }
    case ELEM_TYPE.sound:
      return { soundElem: { url: text(payload.url) || text(payload.remoteAudioUrl), path: localPath, duration: Math.trunc(num(payload.second)), dataSize: num(payload.size) } }
    case ELEM_TYPE.video:
      return { videoElem: { videoUrl: text(payload.videoUrl) || text(payload.remoteVideoUrl), snapshotUrl: text(payload.snapshotUrl) || text(payload.remoteSnapshotUrl), duration: num(payload.videoSecond) } }
    case ELEM_TYPE.file:
      return { fileElem: { fileName: text(payload.fileName), fileSize: num(payload.fileSize) } }
    case ELEM_TYPE.face:
      return { faceElem: { index: num(payload.index), data: text(payload.data) } }
    case ELEM_TYPE.groupTips: {
      const t = num(payload.operationType)
      // The members and changes a tip names are not carried over: the tip shows its neutral text.
      return { groupTipsElem: { type: GROUP_TIP_TYPE[t] ?? t, opMember: null, memberList: [], groupChangeInfoList: [] } }
    }
    default:
      return {}
  }
}

/**
 * The app's message of an SDK message. `userID` is the peer of a one-to-one message also for an
 * own message (its receiver), so own messages from another device file under the peer.
 * `localPath` is the local file of an own picture or recording while it is on its way.
 */
export function normalizeMessage(m: SdkMessage, localPath = ''): ChatMessage {
  const isGroup = m.conversationType === SDK_TYPES.CONV_GROUP
  const isSelf = m.flow === 'out'
  const elemType = elemTypeOf(m.type)
  const base: ChatMessage = {
    msgID: text(m.ID),
    timestamp: num(m.time),
    ...(typeof m.sequence === 'number' && Number.isFinite(m.sequence) ? { sequence: m.sequence } : {}),
    sender: text(m.from),
    userID: isGroup ? '' : isSelf ? text(m.to) : text(m.from),
    ...(isGroup ? { groupID: text(m.to) } : {}),
    elemType,
    status: statusOf(m.status),
    isSelf,
    isPeerRead: m.isPeerRead === true,
    faceUrl: text(m.avatar),
    nickName: text(m.nick),
  }
  return { ...base, ...elements(elemType, obj(m.payload), localPath) }
}

/** The messages of an SDK list, in order; entries that are no record are skipped. */
export function normalizeMessages(list: unknown): ChatMessage[] {
  return sdkRecords<SdkMessage>(list).map((m) => normalizeMessage(m))
}

function lastMessageOf(c: SdkConversation, id: string): ChatLastMessage | null {
  const last = c.lastMessage
  if (!last || !last.type || !last.lastTime) return null
  const elemType = elemTypeOf(last.type)
  const payload = obj(last.payload)
  return {
    msgID: `${id}#${num(last.lastSequence, num(last.lastTime))}`,
    timestamp: num(last.lastTime),
    sender: text(last.fromAccount),
    elemType,
    ...(elemType === ELEM_TYPE.text ? { textElem: { text: text(payload.text) } } : {}),
    ...(elemType === ELEM_TYPE.custom ? { customElem: { data: text(payload.data) } } : {}),
  }
}

/** The app's conversation of an SDK conversation; null for the system conversation and for no record. */
export function normalizeConversation(c: SdkConversation | null | undefined): ChatConversation | null {
  if (!isRecord(c)) return null
  const id = appConversationId(text(c.conversationID))
  if (!id) return null
  const isGroup = c.type === SDK_TYPES.CONV_GROUP
  const sdkId = text(c.conversationID)
  const userID = isGroup ? '' : text(c.userProfile?.userID) || sdkId.slice(SDK_TYPES.CONV_C2C.length)
  const groupID = isGroup ? text(c.groupProfile?.groupID) || sdkId.slice(SDK_TYPES.CONV_GROUP.length) : ''
  return {
    conversationID: id,
    type: isGroup ? 2 : 1,
    userID,
    groupID,
    showName: text(c.remark) || (isGroup ? text(c.groupProfile?.name) : text(c.userProfile?.nick)) || userID || groupID,
    faceUrl: isGroup ? text(c.groupProfile?.avatar) : text(c.userProfile?.avatar),
    unreadCount: Math.max(0, Math.trunc(num(c.unreadCount))),
    lastMessage: lastMessageOf(c, id),
  }
}

export function normalizeConversations(list: unknown): ChatConversation[] {
  return sdkRecords<SdkConversation>(list)
    .map((c) => normalizeConversation(c))
    .filter((c): c is ChatConversation => c !== null)
}

export function normalizeFriend(f: SdkFriend): FriendInfo {
  const userID = text(f.userID)
  return {
    userID,
    friendRemark: text(f.remark),
    userProfile: { userID, nickName: text(f.profile?.nick), faceUrl: text(f.profile?.avatar) },
  }
}

export function normalizeFriends(list: unknown): FriendInfo[] {
  return sdkRecords<SdkFriend>(list).map((f) => normalizeFriend(f))
}

/** A rejection of an SDK promise that carries a numeric code. */
export function isSdkError(error: unknown): error is { code: number; message?: unknown; data?: unknown } {
  return error !== null && typeof error === 'object' && typeof (error as { code?: unknown }).code === 'number'
}

/**
 * An SDK-level failure (a rejection with a numeric code) becomes a result for the caller to
 * judge; anything else (a programming fault, a missing SDK) is thrown on.
 */
export function failureResult<T>(error: unknown): ChatResult<T> {
  if (!isSdkError(error)) throw error
  return { code: error.code, desc: text(error.message) }
}
