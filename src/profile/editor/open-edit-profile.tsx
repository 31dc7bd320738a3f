import { ApiService } from '@/service'
import type { PageLifetime } from '@/shell/lifetime'
import { CurrentUserModel } from '@/shell/models'
import type { RouteHandle } from '@/shell/navigator'
import { EditProfilePage } from '@/profile/editor/EditProfilePage'

/**
 * Pushes the profile editor; once it has closed, however, the own profile is loaded again so the
 * mine tab shows what the service stores. A failed reload is not shown: the model keeps the
 * record it has (the editor never put unsaved edits there).
 */
export async function openEditProfile(route: RouteHandle, life: PageLifetime): Promise<void> {
  await life.keep(route.push(() => <EditProfilePage />, { label: 'edit-profile' }))
  try {
    const result = await life.keep(ApiService.fetchSelfProfile())
    route.model(CurrentUserModel).setUser(result.data)
  } catch {
    // Not shown.
  }
}
