// The composition root's wiring: fills the seams through which the shell and the account side
// reach what lies above them, the account subsystem and the main tab frame. Called once before
// the first render (and by test pages that draw the app). The table of entries the subsystems
// open in each other is filled by the frame's own code when it arrives (main-frame/main-frame.ts).
import { accountSeam } from '@/account'
import { setAccountSeam } from '@/shell/launch/account-seam'
import { setMainFrameLoader } from '@/shell/main/MainTabPage'
import { loadMainFrame } from '@/app/routes'

export function composeApp(): void {
  setAccountSeam(accountSeam)
  setMainFrameLoader(loadMainFrame)
}
