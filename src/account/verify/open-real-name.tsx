import type { RouteHandle } from '@/shell/navigator'
import { RealNameVideoPage } from '@/account/verify/realname/RealNameVideoPage'

/**
 * Opens real-name authentication (the video page, then the ID page) above the context, as the
 * chat input does when the chat service asks for it. The opener does not wait for it.
 */
export function openRealNameVerification(context: RouteHandle): void {
  void context.push(() => <RealNameVideoPage />, { label: 'real-name-video' })
}
