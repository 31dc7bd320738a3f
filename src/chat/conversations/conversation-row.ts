import { NoticePayload } from '@/service'
import { ElemType, NOTICE_ACCOUNT, SERVICE_ACCOUNT, type ChatConversation, type ChatMessage } from '@/chat/messages/chat-message'
import { peerUserId } from '@/chat/page/peer-user-id'

const PREVIEWS: Record<number, string> = {
  [ElemType.image]: '【图片】',
  [ElemType.sound]: '【语音消息】',
  [ElemType.video]: '【视频】',
  [ElemType.file]: '【文件】',
  [ElemType.face]: '【表情】',
  [ElemType.groupTips]: '【系统消息】',
}

/** The last message's line under the name; a notice that cannot be read previews nothing. */
export function previewText(message: ChatMessage | null | undefined): string {
  if (!message) return ''
  if (message.elemType === ElemType.text) return message.textElem?.text ?? ''
  if (message.elemType === ElemType.custom) {
    if (message.sender !== NOTICE_ACCOUNT) return '【赠送消息】'
    try {
      return NoticePayload.fromText(message.customElem?.data ?? '').content
    } catch {
      return ''
    }
  }
  return PREVIEWS[message.elemType ?? 0] ?? ''
}

/** The badge over the avatar: none below 1, at most "99". */
export function badgeText(unread: number): string | null {
  if (!(unread >= 1)) return null
  return unread >= 100 ? '99' : String(unread)
}

export function conversationAvatar(peer: string, faceUrl: string | null | undefined): string {
  if (peer === NOTICE_ACCOUNT) return 'assets/pages/chat/2.png'
  if (peer === SERVICE_ACCOUNT) return 'assets/pages/chat/3.png'
  return faceUrl ? faceUrl : 'assets/logo.png'
}

/** Only one-to-one conversations with a user of the service are listed. */
export function isListed(c: ChatConversation | null | undefined): c is ChatConversation {
  return !!c && c.type !== 2 && peerUserId(c.userID) !== null
}

/** The rows of the two service accounts cannot be swiped away. */
export function isSwipeable(peer: string): boolean {
  return peer !== NOTICE_ACCOUNT && peer !== SERVICE_ACCOUNT
}
