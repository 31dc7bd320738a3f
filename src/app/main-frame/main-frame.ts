// What the main frame's loader fetches: the frame, and the last step of the composition, run when
// its code arrives. Every page that opens another subsystem's page lives in the frame, so the launch
// screen's chunk carries none of the openers.
import type { ComponentType } from 'react'
import { setSubsystemEntries } from '@/shell/entries'
import { MainTabFrame } from '@/app/main-frame/MainTabFrame'
import { subsystemEntries } from '@/app/main-frame/subsystem-entries'

export function composeMainFrame(): ComponentType {
  setSubsystemEntries(subsystemEntries)
  return MainTabFrame
}
