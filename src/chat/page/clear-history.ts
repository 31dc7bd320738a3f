// Clearing a one-to-one history, shared by the chat page and the chat settings page.
import { debugLog } from '@/service'
import type { PageLifetime } from '@/shell/lifetime'
import type { MessageStoreModel } from '@/shell/models'
import type { OverlayHandle } from '@/shell/ui/dialogs/handle'
import { showToast } from '@/shell/ui/toast'
import { c2cKey } from '@/chat/chat-ids'
import { chatService } from '@/chat/page/chat-service'

/**
 * Clears the history with a peer behind a confirm dialog. A refused or failed clear keeps the
 * dialog (the messages are still there, so no success is shown); true once cleared.
 */
export async function clearChatHistory(life: PageLifetime, store: MessageStoreModel, peerChatUserId: string, dialog: OverlayHandle): Promise<boolean> {
  let code: number
  try {
    code = (await life.keep(chatService().clearC2CHistory(peerChatUserId))).code
  } catch (error) {
    debugLog(`清空消息失败: ${String(error)}`)
    code = -1
  }
  if (code !== 0) {
    showToast('消息清空失败')
    return false
  }
  store.removeConversation(c2cKey(peerChatUserId))
  dialog.close()
  showToast('已清空全部消息')
  return true
}
