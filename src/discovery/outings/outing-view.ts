import type { Outing } from '@/service'

/** Who looks at an outing, decided anew from the record at every draw. */
export type OutingView = 'publisher' | 'signedUp' | 'visitor'

export function outingView(outing: Outing): OutingView {
  if (outing.publisher.isMine) return 'publisher'
  return outing.isSignUp ? 'signedUp' : 'visitor'
}

export const VIEW_TITLES: Record<OutingView, string> = { publisher: '我的发布', signedUp: '我的报名', visitor: '游玩详情' }
