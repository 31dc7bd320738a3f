import { memo } from 'react'
import { openUserProfile } from '@/shell/entries'
import { useRoute } from '@/shell/navigator'
import { AvatarImage } from '@/chat/messages/AvatarImage'
import { isServiceAccount, NOTICE_ACCOUNT, SERVICE_ACCOUNT } from '@/chat/chat-ids'
import { ELEM_TYPE, type ChatMessage } from '@/chat/chat-records'
import { MessageBubble, UnreadableMessage } from '@/chat/messages/MessageBubble'
import { ErrorBoundary } from '@/shell/ui/errors/ErrorBoundary'
import { peerUserId } from '@/chat/page/peer-user-id'
import { debugLog } from '@/service'

/** One message that cannot be drawn (a malformed payload, say) blanks its own row only. */
const logRowFailure = (error: unknown) => debugLog(`消息渲染失败: ${String(error)}`)

/** The avatar of a message's author; the two service accounts have fixed pictures. */
export function avatarAddress(message: ChatMessage): string {
  // The fixed pictures are tested before faceUrl, so a face set on these accounts has no effect.
  if (message.sender === NOTICE_ACCOUNT) return 'assets/pages/chat/2.png'
  if (message.sender === SERVICE_ACCOUNT) return 'assets/pages/chat/3.png'
  if (message.faceUrl) return message.faceUrl
  return 'assets/pages/logo.png'
}

/** The user whose profile the avatar opens, or null when it links nowhere. */
export function avatarProfileId(message: ChatMessage): number | null {
  // On an own one-to-one message userID still names the peer, so without the isSelf test the own
  // avatar would open the peer's profile.
  if (message.isSelf || isServiceAccount(message.userID)) return null
  return peerUserId(message.userID)
}

function contentText(message: ChatMessage): string {
  if (message.elemType === ELEM_TYPE.text) return message.textElem?.text ?? ''
  if (message.elemType === ELEM_TYPE.custom) return message.customElem?.data ?? ''
  return ''
}

/** One message: the author's avatar on the author's side and the bubble. */
export const MessageRow = memo(function MessageRow({ message }: { message: ChatMessage }) {
  const route = useRoute()
  if (!message.msgID) return null
  const side = message.isSelf ? 1 : 2
  const profileId = avatarProfileId(message)
  return (
    <div className={`message-row${message.isSelf ? ' own' : ''}`} data-testid="message-row" data-msg-id={message.msgID}>
      <div className="message-row-avatar">
        <AvatarImage
          address={avatarAddress(message)}
          width={34}
          height={34}
          radius={8}
          onTap={profileId === null ? undefined : () => void openUserProfile(route, profileId)}
        />
      </div>
      <div className="message-row-bubble">
        <ErrorBoundary onError={logRowFailure} fallback={<div className={`message-bubble side-${side}`}><UnreadableMessage message={message} /></div>}>
          <MessageBubble contentText={contentText(message)} message={message} side={side} />
        </ErrorBoundary>
      </div>
      <div className="message-row-spacer" />
    </div>
  )
})
