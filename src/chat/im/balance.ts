import { ApiService } from '@/service'
import { CurrentUserModel } from '@/shell/models'
import { im, models } from '@/chat/im/state'

/** GET self for the balance; when it fails the balance stays and is asked again later. */
export function refreshBalance(attempt = 0): void {
  const session = im.session
  ApiService.fetchSelfProfile().then(
    (reply) => {
      if (session !== im.session) return
      const rose = reply.data?.rose
      if (typeof rose === 'number') models(CurrentUserModel).setHeartPoints(rose)
    },
    () => {
      const wait = im.balanceRetryMs[attempt]
      if (wait === undefined || session !== im.session) return
      setTimeout(() => {
        if (session === im.session) refreshBalance(attempt + 1)
      }, wait)
    },
  )
}
