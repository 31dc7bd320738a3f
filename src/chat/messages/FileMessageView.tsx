import { AvatarImage } from '@/chat/messages/AvatarImage'
import type { ChatMessage } from '@/chat/chat-records'

/** Name and size of a file; the app cannot download files, so neither a tap nor a long press acts. */
export function FileMessageView({ message }: { message: ChatMessage }) {
  const file = message.fileElem
  return (
    <div className={`file-message${message.isSelf ? ' own' : ''}`} data-testid="file-message">
      <div className="file-message-text">
        <div>{file?.fileName ?? ''}</div>
        <div>{`${file?.fileSize ?? 0} KB`}</div>
      </div>
      <AvatarImage address="assets/images/file.png" width={50} height={50} radius={0} />
    </div>
  )
}
