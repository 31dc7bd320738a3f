// The mine tab: the own profile as the current-user model holds it, the heart-point balance,
// the latest visitors, and the own moments and outings under two sub-tabs.
import { useEffect, useState } from 'react'
import { MomentListPage, OutingListPage } from '@/shell/entries'
import { ApiService, AppStorage, VisitorEntry, logError } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { CurrentUserModel, useModel } from '@/shell/models'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'
import { openEditProfile } from '@/profile/editor/open-edit-profile'
import { ageCityText, heartPointText } from '@/profile/mine/header-text'
import { openLedgerPage, openSettingsPage } from '@/profile/settings/settings-routes'
import { VisitorAvatars } from '@/profile/mine/VisitorAvatars'
import { openVisitors } from '@/profile/visitors/open-visitors'
import '@/profile/mine/mine-tab.css'

/**
 * Sent as the page size of the visitor request, so the preview needs only page 1.
 */
const PREVIEW_ROWS = 6
/**
 * The position is the tab's number: 0 shows the moments section and 1 the outings section below.
 * Reordering the labels means reordering those conditions too.
 */
const SUB_TABS = ['心情', '游玩'] as const

export function MineTab() {
  const route = useRoute()
  const life = usePageLifetime()
  // Read through the model, so a `setUser` elsewhere, such as after a save in the editor, redraws
  // nick, age and balance here without a request of this tab's own.
  const user = useModel(CurrentUserModel).user
  // Empty until the preview arrives, and it stays empty if that request fails; the avatar stack
  // then has width 0 but keeps its height.
  const [visitors, setVisitors] = useState<VisitorEntry[]>([])
  const [tab, setTab] = useState(0)
  // The frame builds this tab for a guest too, who can never reach it: a guest session loads
  // nothing here (signing in builds a new frame, and with it a new tab).
  const [guest] = useState(() => AppStorage.getBool('tourist'))

  // Runs once for each mount, since `guest` never changes and `life` is the page's own. The two
  // requests are independent: neither waits for the other, and a failure of one leaves the other's
  // result in place.
  useEffect(() => {
    // Returns before a scope is opened, so a guest has nothing to clean up.
    if (guest) return
    // A scope for this run of the effect, not for the whole page. When React mounts, cleans up and
    // mounts again, as StrictMode does in development, each run has its own scope to end.
    const run = life.scope()
    // The visitor preview is an extra on this tab, so its failure is swallowed without toast or
    // log. The empty handler is still needed: without it the rejection would go unhandled.
    run.keep(ApiService.fetchVisitors(1, PREVIEW_ROWS)).then(
      (page) => setVisitors(page.list),
      () => {},
    )
    // Only stores the agreement addresses for the settings rows.
    ApiService.fetchAgreements().catch(logError)
    // Handed to React as the clean-up, which ties the visitor request's scope to this effect run.
    // The agreements request is outside the scope because its result sets no state here.
    return run.end
  }, [guest, life])

  // Passes on this tab's own `life`, so the profile reload that follows the editor is kept by the
  // tab and not by the closed editor. The header then updates through the model.
  const editProfile = () => void openEditProfile(route, life)

  return (
    <div className="mine-tab" data-testid="mine-tab">
      <div className="mine-settings-row">
        <button type="button" className="mine-settings" aria-label="设置" onClick={() => void openSettingsPage(route)}>
          <img src={assetUrl('assets/pages/personal/1.png')} alt="" width={20} height={20} />
        </button>
      </div>
      <div className="mine-header">
        <div className="mine-avatar">{user.url !== '' && <NetworkImage src={user.url} className="mine-avatar-img" />}</div>
        <div className="mine-header-texts">
          <span className="mine-nick" data-testid="mine-nick">
            {user.nick}
          </span>
          <span className="mine-age-line">
            <span data-testid="mine-age-city">{ageCityText(user)}</span>
            <button type="button" className="mine-edit" aria-label="编辑资料" onClick={editProfile}>
              <img src={assetUrl('assets/pages/personal/6.png')} alt="" width={14} height={14} />
            </button>
          </span>
        </div>
      </div>
      <div className="mine-boxes">
        <button type="button" className="mine-box" data-testid="heart-point-box" onClick={() => void openLedgerPage(route)}>
          <img src={assetUrl('assets/pages/personal/2.png')} alt="" width={26} height={22} />
          <span className="mine-box-texts mine-box-texts-heart">
            <span className="mine-box-title">我的心意点</span>
            <span className="mine-box-note" data-testid="mine-heart-points">
              {heartPointText(user)}
            </span>
          </span>
        </button>
        <button type="button" className="mine-box" data-testid="visitors-box" onClick={() => void openVisitors(route)}>
          <img src={assetUrl('assets/pages/personal/3.png')} alt="" width={24} height={26} />
          <span className="mine-box-texts mine-box-texts-visitors">
            <span className="mine-box-title">我的访客</span>
            <VisitorAvatars visitors={visitors} />
          </span>
        </button>
      </div>
      <div className="mine-sub-tabs" role="tablist">
        {SUB_TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={tab === i} className="mine-sub-tab" onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
      <div className="mine-sub-views">
        {/* Both lists live as long as the tab; only a tab tap switches between them. */}
        {!guest && (
          <>
            <section className="mine-sub-view" hidden={tab !== 0}>
              <MomentListPage mine />
            </section>
            <section className="mine-sub-view" hidden={tab !== 1}>
              <OutingListPage mine />
            </section>
          </>
        )}
      </div>
    </div>
  )
}
