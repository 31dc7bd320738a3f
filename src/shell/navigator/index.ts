// The app's route stack: see navigator.ts for the rules.
export {
  Navigator,
  type BackOutcome,
  type Barrier,
  type EntryBuilder,
  type EntryKind,
  type EntryOptions,
  type EntryRecord,
  type Layout,
  type ModelLookup,
  type NavigatorOptions,
  type OpenedEntry,
  type RouteHandle,
} from '@/shell/navigator/navigator'
export { NavigatorView } from '@/shell/navigator/NavigatorView'
export { FailureScreen } from '@/shell/navigator/EntryErrorBoundary'
export { useIsTopRoute, useRoute } from '@/shell/navigator/hooks'
export { connectSystemBack } from '@/shell/navigator/system-back'
