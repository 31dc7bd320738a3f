/*
 * Draws the lines that groupTipsLines makes from a message's group tips element, one below the
 * other.
 */
import type { ChatMessage } from '@/chat/chat-records'
import { groupTipsLines } from '@/chat/messages/group-tips'

export function GroupTipsMessage({ message }: { message: ChatMessage }) {
  return (
    <div className="group-tips" data-testid="group-tips">
      {groupTipsLines(message.groupTipsElem).map((line, i) => (
        <div key={i}>{line}</div>
      ))}
    </div>
  )
}
