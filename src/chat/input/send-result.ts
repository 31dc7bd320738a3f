import { debugLog } from '@/service'
import type { RouteHandle } from '@/shell/navigator'
import { showToast } from '@/shell/ui/toast'
import { showRealNameRequiredDialog } from '@/chat/input/RealNameRequiredDialog'

/** Real-name authentication is required before sending. */
export const REAL_NAME_REQUIRED = 120013
/** The peer has blocked the user. */
export const BLOCKED_BY_PEER = 20007

/** The reaction to a text, picture or gift send's result code. */
export function handleSendResult(context: RouteHandle, code: number, desc: string, isGift: boolean, sex: number | undefined): void {
  debugLog(`<><><><><><>${code}`)
  if (code === 0) {
    debugLog(`<><><><><><> 聊天消息发送成功 ${sex} = ${isGift}`)
    return
  }
  if (code === REAL_NAME_REQUIRED) showRealNameRequiredDialog(context)
  else if (code === BLOCKED_BY_PEER) showToast('你已被列入拉黑单，不能发送消息')
  else showToast(desc)
}
