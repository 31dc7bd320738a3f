// Stand-in for the chat-service wrapper until the chat subsystem lands: the three operations the
// main tab frame calls, with their contracts, and no connection to the chat SDK.
import { ApiResult, debugLog } from '@/service'
import type { RouteHandle } from '@/shell/navigator'

export class ImService {
  private static loggedInAs: string | undefined

  /** Initialises the chat SDK and registers the listeners that feed the app-wide models. */
  static async init(_context: RouteHandle): Promise<void> {
    debugLog('IM init (stand-in)')
  }

  /** Logs in once per chat user id; a repeated login for the same id succeeds at once. */
  static async login(chatUserId: string, userSig: string): Promise<ApiResult<boolean>> {
    if (ImService.loggedInAs === chatUserId) return new ApiResult({ data: true, code: 0, msg: '' })
    const ok = chatUserId !== '' && userSig !== ''
    if (ok) ImService.loggedInAs = chatUserId
    return new ApiResult({ data: ok, code: ok ? 0 : 70001, msg: ok ? '' : 'userSig is empty' })
  }

  /** The total unread count over all conversations; 0 when the SDK gives none. */
  static async getTotalUnreadCount(): Promise<number> {
    return 0
  }
}
