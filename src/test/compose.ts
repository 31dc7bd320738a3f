// Pages drawn in tests meet the other subsystems as in the app: the account seam and the entry
// table filled by the app layer's own composition.
import { composeApp } from '@/app/compose'
import { composeMainFrame } from '@/app/main-frame/main-frame'

export function composeForTest(): void {
  composeApp()
  composeMainFrame()
}
