// The real-name entry as other subsystems reach it: the verification pages load on first use.
import type { RouteHandle } from '@/shell/navigator'
import { showToast } from '@/shell/ui/toast'
import { logError } from '@/account/log'

/** Opens real-name authentication above the context; the opener does not wait for it. */
export function openRealNameVerification(context: RouteHandle): void {
  import('@/account/verify/open-real-name').then(
    (m) => m.openRealNameVerification(context),
    (error: unknown) => {
      logError(error)
      showToast('网络错误')
    },
  )
}
