// The last step of every sign-in: the own profile goes into the app-wide model, then the main
// tab frame becomes the only route.
import { ApiService } from '@/service'
import { CurrentUserModel } from '@/shell/models'
import { pageLifetime } from '@/shell/lifetime'
import type { RouteHandle } from '@/shell/navigator'
import { MainTabPage } from '@/shell/main/MainTabPage'
import { showToast } from '@/shell/ui/toast'
import { logError } from '@/account/log'

/**
 * Gives false when the main frame was not entered. A profile that could not be loaded is told
 * here; the caller puts a screen with something to do in front of the user (the landing screen
 * with its sign-in buttons).
 */
export async function enterMainPage(context: RouteHandle): Promise<boolean> {
  const life = pageLifetime(context)
  try {
    // A page that has left the stack leads nowhere, and its profile may no longer be the user's:
    // neither the reply nor a failure does anything then.
    const reply = await life.keep(ApiService.fetchSelfProfile())
    // The frame's start-up reads the profile, so it is set before the frame is built.
    context.model(CurrentUserModel).setUser(reply.data)
    context.replaceAll(() => <MainTabPage />, { label: 'main' })
    return true
  } catch (error) {
    logError(error)
    showToast('网络错误')
    return false
  }
}
