/*
 * Draws the settings page for one chat peer and runs the flows behind its option rows. The peer's
 * numeric id keys the calls to the service, and the chat id derived from it keys the calls to the
 * chat side. Reporting opens its page straight away, while the other rows open a confirm dialog
 * first and hand its handle to a flow. Deleting and blocking close that dialog on success, and
 * leave it open when a call throws so that the user can tap again.
 */
import { useEffect, useRef, useState } from 'react'
import { ApiService, debugLog, isOnBlacklist, UserProfile } from '@/service'
import { MessageStoreModel } from '@/shell/models'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import { showClearConfirmDialog } from '@/shell/ui/dialogs/confirm-dialogs'
import type { OverlayHandle } from '@/shell/ui/dialogs/handle'
import { VipBadge } from '@/shell/ui/list/VipBadge'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'
import { showToast } from '@/shell/ui/toast'
import { openReportPage, openUserProfile } from '@/shell/entries'
import { chatUserIdOf } from '@/chat/chat-ids'
import { chatService } from '@/chat/page/chat-service'
import { clearChatHistory } from '@/chat/page/clear-history'
import { showSettingsConfirm } from '@/chat/settings/SettingsConfirmDialog'
import '@/chat/settings/settings.css'

/** One peer's settings: the profile, clearing the history, ending the friendship, blocking, reporting. */
export function ChatSettingsPage({ peerUserId }: { peerUserId: number }) {
  const route = useRoute()
  const life = usePageLifetime()
  const [peer, setPeer] = useState(() => UserProfile.empty)
  const chatUserId = chatUserIdOf(peerUserId)
  // The chat side of a deletion that went through while the service's side failed: a retry
  // asks only the service again.
  const chatFriendGone = useRef(false)

  // Each run of the effect has its own scope, ended by the cleanup, so a fetch belongs to the peer
  // it was started for. A failed fetch is only logged: the page keeps the empty profile, and the
  // option rows still work because they need only the ids.
  useEffect(() => {
    const run = life.scope()
    run.keep(ApiService.fetchUserDetail(peerUserId)).then(
      (r) => r.data && setPeer(r.data),
      (error: unknown) => debugLog(`获取用户资料失败: ${String(error)}`),
    )
    return run.end
  }, [life, peerUserId])

  const clearHistory = async (dialog: OverlayHandle) => {
    await clearChatHistory(life, route.model(MessageStoreModel), chatUserId, dialog)
  }

  const deleteFriend = async (dialog: OverlayHandle) => {
    // A ref rather than state, because the open dialog keeps calling the closure it was given,
    // which would go on seeing an old state value. If the chat call succeeds and the service call
    // throws, the second tap skips this block.
    if (!chatFriendGone.current) {
      let deleted: boolean
      try {
        deleted = await life.keep(chatService().deleteFriend(chatUserId))
      } catch (error) {
        debugLog(`删除好友失败: ${String(error)}`)
        showToast('好友删除失败')
        return
      }
      // False is an answer, not an exception, so the dialog closes here, whereas a throw leaves it
      // open.
      if (!deleted) {
        dialog.close()
        showToast('好友删除失败')
        return
      }
      chatFriendGone.current = true
    }
    // The service keeps its own friend record (it decides the friends-only rule): it is told,
    // and a failure says so, with the dialog open for a retry.
    try {
      await life.keep(ApiService.deleteFriend(peerUserId))
    } catch (error) {
      debugLog(`删除好友记录失败: ${String(error)}`)
      showToast('好友删除失败')
      return
    }
    dialog.close()
    showToast('好友删除成功')
  }

  // A peer who is already blocked skips the post and still ends in the success toast. If the
  // lookup throws, nothing is posted, which matters because the post could otherwise undo a block.
  const block = async (dialog: OverlayHandle) => {
    try {
      // Blocking is a toggle at the service: posting for a peer who is blocked would lift it.
      if (!(await life.keep(isOnBlacklist(peerUserId)))) await life.keep(ApiService.addToBlacklist(peerUserId))
    } catch (error) {
      debugLog(`加入黑名单失败: ${String(error)}`)
      showToast('加入黑名单失败')
      return
    }
    dialog.close()
    showToast('已加入黑名单')
  }

  // The array order is the order on the screen, and each label doubles as the React key, so labels
  // must stay distinct.
  const options: [string, () => void][] = [
    ['清除聊天记录', () => void showClearConfirmDialog(route, '清除聊天记录不可恢复', clearHistory)],
    ['删除好友', () => void showSettingsConfirm(route, '删除好友后，将从列表移除', '确定删除', deleteFriend)],
    ['加入黑名单', () => void showSettingsConfirm(route, '加入黑名单后，不可聊天', '确定加入', block)],
    ['举报', () => void openReportPage(route, peerUserId, 1)],
  ]

  return (
    <div className="chat-settings-page" data-testid="chat-settings-page">
      <TitleBar tone="dark" ground="transparent" arrow="slim" titleSize="large" titleWeight="normal" title="聊天设置" />
      <div className="chat-settings-body">
        <button
          type="button"
          className="chat-settings-peer"
          data-testid="chat-settings-peer"
          onClick={() => void openUserProfile(route, peerUserId)}
        >
          {peer.url ? <NetworkImage className="chat-settings-avatar" src={peer.url} /> : <span className="chat-settings-avatar" />}
          <span className="chat-settings-nick">
            <span>{peer.nick}</span>
            <VipBadge vipLevel={peer.vipLevel ?? 0} height={13} />
          </span>
          <Arrow />
        </button>
        {options.map(([label, onTap]) => (
          <button key={label} type="button" className="chat-settings-option" onClick={onTap}>
            <span>{label}</span>
            <Arrow />
          </button>
        ))}
      </div>
    </div>
  )
}

function Arrow() {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
      <path d="M3 1 L7 5 L3 9" fill="none" stroke="#fff" strokeWidth="1.5" />
    </svg>
  )
}
