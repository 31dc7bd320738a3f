// The account seam's stand-in, used until the composition root sets the real one: a plain
// landing screen, a session restore that only reads the flags, and a guest mode that opens the
// main tab frame without signing in.
import type { AccountSeam } from '@/shell/launch/account-seam'
import { readSessionFlags } from '@/shell/launch/account-seam'
import { MainTabPage } from '@/shell/main/MainTabPage'

export const standInAccountSeam: AccountSeam = {
  createLaunchAccount: (host) => ({
    restoreSession: () => readSessionFlags(host),
    startGuestMode: (context) => {
      context.replaceAll(() => <MainTabPage />, { label: 'main' })
    },
    renderLanding: () => (
      <div className="landing-stand-in">
        <button type="button" onClick={() => void host.route.replaceAll(() => <MainTabPage />, { label: 'main' })}>
          游客模式
        </button>
      </div>
    ),
  }),
  requireSignedIn: (_context, action) => action(),
}
