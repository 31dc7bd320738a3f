// What a new main tab frame does once on entry: a signed-in user's city, chat login and unread
// count. A guest's frame does nothing. No failure here is shown to the user.
import { ImService } from '@/chat'
import { ApiService, AppStorage, chatUserIdOf, debugLog, logError } from '@/service'
import { CurrentUserModel, UnreadCounterModel } from '@/shell/models'
import { pageLifetime } from '@/shell/lifetime'
import type { RouteHandle } from '@/shell/navigator'

export function onEnterMainFrame(context: RouteHandle): void {
  if (AppStorage.getBool('tourist')) return
  const currentUser = context.model(CurrentUserModel)
  // A frame that has gone (logout, expiry) must not write into the next session's user.
  const life = pageLifetime(context)
  life.keep(ApiService.uploadCity()).then(
    (reply) => {
      if (typeof reply.data === 'string') currentUser.setCity(reply.data)
    },
    () => {
      // Not handled: the city stays as it was.
    },
  )
  void (async () => {
    try {
      await ImService.init(context)
      const user = currentUser.user
      if (!user.userSig || user.id === undefined) return
      const result = await ImService.login(chatUserIdOf(user.id), user.userSig)
      debugLog(`IM 登录结果 code=${result.code} msg=${result.msg ?? ''} data=${String(result.data)}`)
      if (result.data !== true) return
      life.keep(ImService.getTotalUnreadCount()).then(
        (n) => context.model(UnreadCounterModel).setCount(n),
        () => {
          // Not handled: the dot stays as the chat code sets it.
        },
      )
    } catch (error) {
      logError(error)
    }
  })()
}
