import { App } from '@capacitor/app'
import type { BackButtonPort } from './types.ts'

/** Android's back button. Once a listener is set, Capacitor no longer handles back itself. */
export class NativeBackButton implements BackButtonPort {
  listen(handler: () => void): () => void {
    const pending = App.addListener('backButton', () => handler())
    return () => {
      void pending.then((h) => h.remove())
    }
  }
}
