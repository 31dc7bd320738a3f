// Pages drawn in tests meet the other subsystems as in the app: the account seam and the entry
// table filled by the app layer's own composition.
import { composeApp } from '@/app/compose'
import { composeMainFrame } from '@/app/main-frame/main-frame'
import { subsystemEntries } from '@/app/main-frame/subsystem-entries'
import { setSubsystemEntries, type SubsystemEntries } from '@/shell/entries'

export function composeForTest(): void {
  composeApp()
  composeMainFrame()
}

/** The app's entry table with some entries replaced (a spy on what a page opens elsewhere). */
export function replaceEntries(replaced: Partial<SubsystemEntries>): void {
  setSubsystemEntries({ ...subsystemEntries, ...replaced })
}
