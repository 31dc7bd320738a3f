// The last step of every sign-in: the own profile goes into the app-wide model, then the main
// tab frame becomes the only route.
import { ApiService } from '@/service'
import { CurrentUserModel } from '@/shell/models'
import type { RouteHandle } from '@/shell/navigator'
import { MainTabPage } from '@/shell/main/MainTabPage'
import { logError } from '@/account/log'

export async function enterMainPage(context: RouteHandle): Promise<void> {
  try {
    const reply = await ApiService.fetchSelfProfile()
    // The frame's start-up reads the profile, so it is set before the frame is built.
    context.model(CurrentUserModel).setUser(reply.data)
    context.replaceAll(() => <MainTabPage />, { label: 'main' })
  } catch (error) {
    logError(error)
  }
}
