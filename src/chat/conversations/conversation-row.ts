import { NoticePayload } from '@/service'
import { NOTICE_ACCOUNT, SERVICE_ACCOUNT } from '@/chat/chat-ids'
import { ELEM_TYPE, type ChatConversation, type ChatLastMessage } from '@/chat/chat-records'
import { peerUserId } from '@/chat/page/peer-user-id'

const PREVIEWS: Partial<Record<number, string>> = {
  [ELEM_TYPE.image]: '【图片】',
  [ELEM_TYPE.sound]: '【语音消息】',
  [ELEM_TYPE.video]: '【视频】',
  [ELEM_TYPE.file]: '【文件】',
  [ELEM_TYPE.face]: '【表情】',
  [ELEM_TYPE.groupTips]: '【系统消息】',
}

/**
 * The most of a text the row's single line is given: far more than it shows before its
 * ellipsis. A peer's text may be a million characters, which the line would lay out in full.
 */
export const PREVIEW_LENGTH = 200

function lineStart(text: string): string {
  if (text.length <= PREVIEW_LENGTH) return text
  const code = text.charCodeAt(PREVIEW_LENGTH - 1)
  // Never half a surrogate pair at the cut.
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? PREVIEW_LENGTH - 1 : PREVIEW_LENGTH)
}

/** The last message's line under the name; a notice that cannot be read previews nothing. */
export function previewText(message: ChatLastMessage | null | undefined): string {
  if (!message) return ''
  if (message.elemType === ELEM_TYPE.text) return lineStart(message.textElem?.text ?? '')
  if (message.elemType === ELEM_TYPE.custom) {
    if (message.sender !== NOTICE_ACCOUNT) return '【赠送消息】'
    try {
      return lineStart(NoticePayload.fromText(message.customElem?.data ?? '').content)
    } catch {
      return ''
    }
  }
  return PREVIEWS[message.elemType] ?? ''
}

/** The badge over the avatar: none below 1, at most "99". */
export function badgeText(unread: number): string | null {
  if (!(unread >= 1)) return null
  return unread >= 100 ? '99' : String(unread)
}

export function conversationAvatar(peer: string, faceUrl: string): string {
  if (peer === NOTICE_ACCOUNT) return 'assets/pages/chat/2.png'
  if (peer === SERVICE_ACCOUNT) return 'assets/pages/chat/3.png'
  return faceUrl ? faceUrl : 'assets/logo.png'
}

/** Only one-to-one conversations with a user of the service are listed. */
export function isListed(c: ChatConversation): boolean {
  return c.type !== 2 && peerUserId(c.userID) !== null
}

/** The rows of the two service accounts cannot be swiped away. */
export function isSwipeable(peer: string): boolean {
  return peer !== NOTICE_ACCOUNT && peer !== SERVICE_ACCOUNT
}
