import type { BackButtonPort } from '@/platform/back-button'
import type { Navigator } from '@/shell/navigator/navigator'

/** Routes every system back press to the navigator; returns the unsubscribe. */
export function connectSystemBack(navigator: Navigator, port: BackButtonPort): () => void {
  return port.listen(() => {
    navigator.back()
  })
}
