// Pictures from the camera or the gallery go to the peer as they were picked. Several may be on
// their way at once; none of them uses the bar's busy flag.
import { LocalFiles, debugLog } from '@/service'
import type { ChatMessage } from '@/chat/chat-records'
import { chatService } from '@/chat/page/chat-service'
import type { PickedFile } from '@/shell/ui/pickers/media-picks'

interface PictureDeps {
  peer: string
  alive(): boolean
  appendSent(message: ChatMessage): void
  handleResult(code: number, desc: string, isGift: boolean): void
}

/** The message still shows the local file only while it has no address of its own. */
function showsLocalFile(message: ChatMessage | undefined): boolean {
  const large = message?.imageElem?.imageList.find((v) => v.type === 2)
  return !!message && !large?.url
}

export async function sendPicture(file: PickedFile, { peer, alive, appendSent, handleResult }: PictureDeps): Promise<void> {
  let message: ChatMessage | undefined
  try {
    const result = await chatService().sendImage(file.path, peer)
    message = result.data
    if (message) appendSent(message)
    if (alive()) handleResult(result.code, result.desc, false)
  } catch (error) {
    debugLog(`图片发送失败: ${String(error)}`)
  } finally {
    // The object address goes once nothing shows it any more.
    if (!showsLocalFile(message)) LocalFiles.release(file.path)
  }
}
