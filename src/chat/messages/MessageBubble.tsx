/*
 * Draws one message as a time line, a coloured box and, for own messages, a sending state.
 * MessageBubble picks the colours and hands the message to Content, which chooses a view by
 * element type. Text and custom messages use the contentText given by the caller, apart from
 * gifts, which read their data from the message again. Payload parsing happens during rendering,
 * so a malformed one throws out of the bubble and has to be caught by the row around it.
 */
import { NoticePayload } from '@/service'
import { EmojiRichText } from '@/shell/ui/emoji/EmojiRichText'
import { bubbleColours, bubbleTextColour, DARK_TEXT, type BubbleSide } from '@/chat/messages/bubble-style'
import { NOTICE_ACCOUNT } from '@/chat/chat-ids'
import { ELEM_TYPE, MESSAGE_STATUS, type ChatMessage } from '@/chat/chat-records'
import { FileMessageView } from '@/chat/messages/FileMessageView'
import { GiftMessageBubble } from '@/chat/messages/GiftMessageBubble'
import { GroupTipsMessage } from '@/chat/messages/GroupTipsMessage'
import { ImageMessageView } from '@/chat/messages/ImageMessageView'
import { bubbleTimeText } from '@/shell/ui/dates/date-texts'
import { VoiceMessageBubble } from '@/chat/messages/VoiceMessageBubble'

export interface MessageBubbleProps {
  /** The text of a text message, the custom data of a custom message. */
  contentText: string
  message: ChatMessage
  /**
   * MessageRow passes 1 for the user's own messages and 2 for all others.
   */
  side: BubbleSide
}

/** Text from other users is drawn as text: EmojiRichText builds text nodes and emoji pictures. */
function Content({ contentText, message }: Omit<MessageBubbleProps, 'side'>) {
  switch (message.elemType) {
    case ELEM_TYPE.text:
      return <EmojiRichText text={contentText} style={{ fontSize: 12, color: bubbleTextColour(message) }} />
    case ELEM_TYPE.custom:
      // The account decides how custom data is read: from the notice account it is a notice, from
      // anyone else it is parsed as a gift.
      if (message.userID === NOTICE_ACCOUNT) {
        return <EmojiRichText text={NoticePayload.fromText(contentText).content} style={{ fontSize: 12, color: DARK_TEXT }} />
      }
      return <GiftMessageBubble message={message} />
    case ELEM_TYPE.image:
      return <ImageMessageView message={message} />
    case ELEM_TYPE.sound:
      return <VoiceMessageBubble message={message} />
    case ELEM_TYPE.video:
      // A video leaves the box empty, while the time line and the sending state are still drawn.
      return null
    case ELEM_TYPE.file:
      return <FileMessageView message={message} />
    case ELEM_TYPE.face:
      return <span>{`表情 ${message.faceElem?.data ?? ''}`}</span>
    case ELEM_TYPE.groupTips:
      return <GroupTipsMessage message={message} />
    default:
      return <UnreadableMessage message={message} />
  }
}

/** What a message shows that this app cannot draw (also a row whose drawing failed). */
export function UnreadableMessage({ message }: { message: ChatMessage }) {
  // Reads nothing but the element type, so it can stand in for a row whose payload has just
  // thrown.
  return <span className="message-unreadable">{`未解析消息${message.elemType}`}</span>
}

function SendingState({ message, side }: { message: ChatMessage; side: BubbleSide }) {
  // A received message shows no state even if its status is failed.
  if (side !== 1) return null
  if (message.status === MESSAGE_STATUS.failed) {
    return (
      <div className="message-state failed" data-testid="message-state">
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
          <circle cx="7" cy="7" r="7" fill="#fa5151" />
          <path d="M7 3.5 V8 M7 10 V10.5" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
        发送失败
      </div>
    )
  }
  if (message.status === MESSAGE_STATUS.sending) {
    return <div className="message-state sending" data-testid="message-state">发送中...</div>
  }
  // Any other status, such as a message already sent, adds no line.
  return null
}

/** The time line, the bubble with its content, and for own messages the sending state. */
export function MessageBubble({ contentText, message, side }: MessageBubbleProps) {
  // Two equal colours give a flat box, as with the notice's '#ffc09f #ffc09f'.
  const [top, bottom] = bubbleColours(message, side)
  const image = message.elemType === ELEM_TYPE.image
  return (
    <div className={`message-bubble side-${side}`} data-testid="message-bubble">
      <div className="message-time">{bubbleTimeText(message.timestamp)}</div>
      <div className="message-bubble-line">
        <div
          className={`message-bubble-box${image ? ' image' : ''}`}
          data-testid="bubble-box"
          data-colours={`${top} ${bottom}`}
          style={{ background: `linear-gradient(to bottom, ${top}, ${bottom})` }}
        >
          <Content contentText={contentText} message={message} />
        </div>
      </div>
      <SendingState message={message} side={side} />
    </div>
  )
}
