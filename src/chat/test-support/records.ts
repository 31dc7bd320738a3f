// Small chat records for tests: name the fields a case is about, the rest take the neutral values
// the normalising layer gives an SDK record that lacks them.
import type { ChatConversation, ChatLastMessage, ChatMessage, GroupChange, GroupMember, GroupTipsElem, ImageInfo } from '@/chat/chat-records'

/**
 * These keys are taken out of `ChatMessage` before `MessageFields` extends it, since an interface
 * may not redeclare an inherited property with a looser type.
 */
type Elements = 'textElem' | 'customElem' | 'imageElem' | 'soundElem' | 'videoElem' | 'fileElem' | 'faceElem' | 'groupTipsElem'

export interface TipsFields {
  type?: number
  opMember?: Partial<GroupMember> | null
  memberList?: readonly Partial<GroupMember>[]
  groupChangeInfoList?: readonly Partial<GroupChange>[]
}

export interface MessageFields extends Partial<Omit<ChatMessage, Elements>> {
  textElem?: { text: string }
  customElem?: Partial<NonNullable<ChatMessage['customElem']>>
  imageElem?: { path?: string; imageList?: readonly Partial<ImageInfo>[] }
  soundElem?: Partial<NonNullable<ChatMessage['soundElem']>>
  videoElem?: Partial<NonNullable<ChatMessage['videoElem']>>
  fileElem?: Partial<NonNullable<ChatMessage['fileElem']>>
  faceElem?: Partial<NonNullable<ChatMessage['faceElem']>>
  groupTipsElem?: TipsFields
}

/**
 * Defaults come first so that given fields win. A field passed explicitly as undefined also
 * overwrites its default.
 */
const member = (m: Partial<GroupMember>): GroupMember => ({ userID: '', nickName: '', friendRemark: '', ...m })

/**
 * A missing operator and a null one both become null, and missing lists become empty. For example,
 * a `memberList` of one entry with `userID` 'u1' yields that member with empty names, and `type`
 * 0.
 */
export function groupTips(t: TipsFields): GroupTipsElem {
  return {
    type: t.type ?? 0,
    opMember: t.opMember ? member(t.opMember) : null,
    memberList: (t.memberList ?? []).map(member),
    groupChangeInfoList: (t.groupChangeInfoList ?? []).map((c) => ({ type: 0, value: '', ...c })),
  }
}

/**
 * An element that is not given leaves its key out altogether instead of setting it to undefined.
 * `elemType` is not derived from the elements: passing only `imageElem` still gives `elemType` 1,
 * so a caller must name both.
 */
export function chatMessage(fields: MessageFields = {}): ChatMessage {
  // The partial elements are split off here because spreading them with `rest` would put them into
  // the record without their defaults.
  const { textElem, customElem, imageElem, soundElem, videoElem, fileElem, faceElem, groupTipsElem, ...rest } = fields
  return {
    msgID: 'm',
    timestamp: 1,
    sender: '',
    userID: '',
    elemType: 1,
    status: 2,
    isSelf: false,
    isPeerRead: false,
    faceUrl: '',
    nickName: '',
    ...rest,
    ...(textElem ? { textElem } : {}),
    ...(customElem ? { customElem: { data: '', desc: '', extension: '', ...customElem } } : {}),
    ...(imageElem
      ? { imageElem: { path: imageElem.path ?? '', imageList: (imageElem.imageList ?? []).map((v) => ({ type: 0, url: '', width: 0, height: 0, ...v })) } }
      : {}),
    ...(soundElem ? { soundElem: { url: '', path: '', duration: 0, dataSize: 0, ...soundElem } } : {}),
    ...(videoElem ? { videoElem: { videoUrl: '', snapshotUrl: '', duration: 0, ...videoElem } } : {}),
    ...(fileElem ? { fileElem: { fileName: '', fileSize: 0, ...fileElem } } : {}),
    ...(faceElem ? { faceElem: { index: 0, data: '', ...faceElem } } : {}),
    ...(groupTipsElem ? { groupTipsElem: groupTips(groupTipsElem) } : {}),
  }
}

/**
 * The id and timestamp defaults equal those of `chatMessage`, so a default pair matches. Records
 * that must be told apart need their own `msgID`.
 */
export function lastMessage(fields: Partial<ChatLastMessage> = {}): ChatLastMessage {
  return { msgID: 'm', timestamp: 1, sender: '', elemType: 1, ...fields }
}

/**
 * The default has no last message and nothing unread, and its ids are empty, so a test that looks
 * a conversation up has to name them.
 */
export function conversation(fields: Partial<ChatConversation> = {}): ChatConversation {
  return {
    conversationID: '',
    type: 1,
    userID: '',
    groupID: '',
    showName: '',
    faceUrl: '',
    unreadCount: 0,
    lastMessage: null,
    ...fields,
  }
}
