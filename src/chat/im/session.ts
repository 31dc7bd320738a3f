// Set-up, login and logout. The main tab frame calls init, then login, then asks the unread total.
import { failureResult } from '@/chat/normalize'
import { registerListeners } from '@/chat/im/events'
import { im, logError, models, requireSdk, type ChatContext } from '@/chat/im/state'
import { config } from '@/config'
import type { ChatSdkFactory } from '@/platform/chat-sdk'
import { ApiResult, debugLog } from '@/service'
import { ChatTextModel, ConversationListModel, FriendListModel, MessageStoreModel, UnreadCounterModel } from '@/shell/models'

/** Chooses the SDK implementation (tests, the app's wiring); only before the first init. */
export function useSdkFactory(factory: ChatSdkFactory): void {
  im.factory = factory
}

/**
 * Creates the SDK and registers its listeners, once per process. A later call (another main
 * frame) only makes the handlers use the new context.
 */
export async function init(context: ChatContext): Promise<void> {
  im.context = context
  if (im.sdk) return
  im.starting ??= im.factory(config().imAppId).then(
    (sdk) => {
      sdk.setLogLevel(3)
      im.sdk = sdk
      registerListeners(context)
      return sdk
    },
    (error: unknown) => {
      // A failed start (the SDK's code could not be loaded) may be tried again by the next frame.
      im.starting = null
      throw error
    },
  )
  await im.starting
}

/** Logs into the chat service; the id already logged in is answered without the SDK. */
export async function login(chatUserId: string, userSig: string): Promise<ApiResult<boolean>> {
  if (im.loggedInAs !== '' && im.loggedInAs === chatUserId) return new ApiResult({ code: 0, msg: '', data: true })
  const sdk = requireSdk()
  // Another account's chat must not stay connected, nor its data shown, once this one logs in.
  if (im.loggedInAs !== '') await logout()
  debugLog('从服务器上同步会话【开始】')
  try {
    await sdk.login({ userID: chatUserId, userSig })
    im.loggedInAs = chatUserId
    return new ApiResult({ code: 0, msg: '', data: true })
  } catch (error) {
    im.loggedInAs = ''
    const result = failureResult(error)
    return new ApiResult({ code: result.code, msg: result.desc, data: false })
  }
}

/** The unread messages of all conversations; 0 when the SDK gives none. */
export async function getTotalUnreadCount(): Promise<number> {
  const sdk = requireSdk()
  try {
    const n = sdk.getTotalUnreadMessageCount()
    return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0
  } catch {
    return 0
  }
}

/**
 * Logs out of the chat service and empties every chat model (conversations, messages, unread
 * count, friends, the chat text), so nothing of this account is shown to the next one.
 */
export async function logout(): Promise<void> {
  im.session++
  const wasLoggedIn = im.loggedInAs !== ''
  im.loggedInAs = ''
  if (im.context) {
    models(ConversationListModel).clear()
    models(MessageStoreModel).clear()
    models(UnreadCounterModel).setCount(0)
    models(FriendListModel).setFriends([])
    models(ChatTextModel).reset()
  }
  if (wasLoggedIn && im.sdk) {
    try {
      await im.sdk.logout()
    } catch (error) {
      logError(error)
    }
  }
}
