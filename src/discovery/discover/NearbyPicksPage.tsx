// "附近": one nearby user at a time, the card kept across restarts. "下一个" asks for another
// after a 3 s pause; "喜欢" opens a chat (a guest gets the profile page).
import { useEffect, useState } from 'react'
import { openChat, openUserProfile } from '@/shell/entries'
import { ApiService, AppStorage, MatchCandidate, chatUserIdOf, debugLog } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { useGuardedAction } from '@/shell/ui/guarded-action'
import { VipBadge } from '@/shell/ui/list/VipBadge'
import { showLoadingDialog } from '@/shell/ui/loading-dialog'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'
import { showToast } from '@/shell/ui/toast'
import { failedRequestText } from '@/shell/ui/failed-request-text'
import { readStoredCard, storeCard } from '@/discovery/discover/match-store'

/** The pause before each match request. */
export const MATCH_PAUSE_MS = 3000

const owner = () => AppStorage.getInt('userId')

export function NearbyPicksPage() {
  const route = useRoute()
  const life = usePageLifetime()
  const [stored] = useState(() => readStoredCard(owner()))
  const [card, setCard] = useState<MatchCandidate>(() => stored ?? MatchCandidate.empty)
  // A match that failed while no card was shown leaves "下一个" as the way to try again.
  const [failed, setFailed] = useState(false)

  const match = useGuardedAction(async () => {
    const loading = showLoadingDialog(route, '匹配中...')
    // Once the tab frame has left (logout, an expired session) neither the pause nor the reply
    // goes on.
    await life.delay(MATCH_PAUSE_MS)
    let next: MatchCandidate
    try {
      next = (await life.keep(ApiService.fetchMatch(false))).data
    } catch (error) {
      debugLog(`match failed: ${String(error)}`)
      loading.close()
      showToast(failedRequestText(error, '匹配失败'))
      setFailed(true)
      return
    }
    loading.close()
    setCard(next)
    setFailed(false)
    storeCard(owner(), next)
  })

  useEffect(() => {
    if (!stored) match()
    // Only when the page first opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const like = () => {
    // A second tap of a double tap finds the chat (or profile) already above the tab frame.
    if (card.id <= 0 || !route.isTop()) return
    if (AppStorage.getBool('tourist')) void openUserProfile(route, card.id)
    else openChat(route, card.nick, chatUserIdOf(card.id), card.sex)
  }

  const shown = card.id >= 1
  return (
    <div className="nearby-picks" data-testid="nearby-picks">
      <div className="nearby-card" data-card-id={card.id}>
        {shown && <NetworkImage className="nearby-photo" src={card.url} />}
        <div className="nearby-info">
          <div className="nearby-name-row">
            <span className="nearby-nick" data-testid="nearby-nick">
              {shown ? card.nick : ''}
            </span>
            <VipBadge vipLevel={card.vipLevel} height={20} />
          </div>
          <p className="nearby-distance">
            {card.distancePrefix}
            {card.distanceSuffix}
          </p>
        </div>
        {(card.id !== 0 || failed) && (
          <div className="nearby-actions">
            <button type="button" className="nearby-action" onClick={match}>
              <img src={assetUrl('assets/pages/home/2.png')} alt="" width={40} height={40} />
              <span>下一个</span>
            </button>
            {card.id !== 0 && (
              <button type="button" className="nearby-action" onClick={like}>
                <img src={assetUrl('assets/pages/home/1.png')} alt="" width={40} height={40} />
                <span>喜欢</span>
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  )
}
