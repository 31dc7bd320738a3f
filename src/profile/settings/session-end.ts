// The two ways a signed-in session ends from the settings page. Both leave one fresh launch page
// as the only route, so no page of the ended session stays beneath it or sends requests, and
// both log out of the chat and empty the chat models, so the next account sees nothing of this one.
import { buildLaunchPage, deleteAllConversations, logoutChat } from '@/shell/entries'
import { ApiService, AppStorage, logError } from '@/service'
import { CurrentUserModel } from '@/shell/models'
import type { RouteHandle } from '@/shell/navigator'
import type { OverlayHandle } from '@/shell/ui/dialogs/handle'
import { showToast } from '@/shell/ui/toast'

/** How long the cancellation waits for the chat to delete its conversations before going on. */
export const CHAT_CLEAN_UP_LIMIT_MS = 5000

function openFreshLaunchPage(route: RouteHandle): void {
  const launch = buildLaunchPage()
  route.navigator.replaceAll(launch.builder, launch.options)
}

/** Ends the chat session; the models are emptied at once, the SDK's own logout is not awaited. */
function endChatSession(): void {
  logoutChat().catch(logError)
}

/**
 * Signed out, but "TOKEN", "userId" and "mobile" stay: the landing screen that follows offers
 * one-tap sign-in with the stored number.
 */
export function logout(route: RouteHandle): void {
  AppStorage.prefs.setBool('isLogin', false)
  endChatSession()
  openFreshLaunchPage(route)
}

function withinLimit(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`chat clean-up took longer than ${ms} ms`)), ms)
    work.then(resolve, reject).finally(() => clearTimeout(timer))
  })
}

/**
 * Asks the service to delete the account. A refusal leaves everything as it was (the dialog stays
 * for another try). Once the service has deleted it, the clean-up always runs: a chat that never
 * started, fails or hangs only gets a line in the debug log.
 */
export async function cancelAccount(route: RouteHandle, dialog: OverlayHandle, chatLimitMs = CHAT_CLEAN_UP_LIMIT_MS): Promise<void> {
  try {
    await ApiService.cancelAccount()
  } catch (error) {
    logError(error)
    // An expired session has already replaced every route with the landing screen.
    if (route.isActive()) showToast('注销失败')
    return
  }
  dialog.close()
  try {
    await withinLimit(deleteAllConversations(), chatLimitMs)
  } catch (error) {
    logError(error)
  }
  onAccountCancelled(route)
}

/**
 * Nothing of the account stays: every preference goes (the token with them), "isLogin" false is
 * the only key left, the chat is logged out and emptied, the current user is the empty one, and
 * a fresh launch page, which starts as on a first installation, replaces every route.
 */
export function onAccountCancelled(route: RouteHandle): void {
  const prefs = AppStorage.prefs
  prefs.clear()
  prefs.setBool('isLogin', false)
  endChatSession()
  route.model(CurrentUserModel).reset()
  openFreshLaunchPage(route)
  // After the stack change, which closes every toast shown before it.
  showToast('注销成功')
}
