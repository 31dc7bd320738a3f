// Another user's profile: cover, details, album (or its lock), chat, and report or block.
import { useCallback, useEffect, useRef, useState } from 'react'
import { openChat, requireSignedIn } from '@/shell/entries'
import { ApiService, UserProfile, chatUserIdOf, debugLog } from '@/service'
import { CurrentUserModel } from '@/shell/models'
import { usePageLifetime, type PageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { useGuardedAction } from '@/shell/ui/guarded-action'
import { VipBadge } from '@/shell/ui/list/VipBadge'
import { openMediaViewer } from '@/shell/ui/media/MediaViewerPage'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'
import { showUserActionSheet, UserAction } from '@/shell/ui/sheets/action-sheets'
import { showToast } from '@/shell/ui/toast'
import { failedRequestText } from '@/shell/ui/failed-request-text'
import { BackArrow } from '@/shell/ui/title-bar/BackArrow'
import { openReportPage } from '@/profile/report/open-report'
import { AlbumGrid, LockPanel } from '@/profile/user/AlbumGrid'
import { blockUser } from '@/profile/user/block-user'
import { ageCityLine, detailLines, isAlbumLocked, signatureText } from '@/profile/user/profile-view'
import '@/profile/user/user-profile.css'

/**
 * Draws from a single `user` record that starts empty, is fetched on mount and fetched again after
 * the media viewer. Chat and unlock take the id from that record and do nothing while it is not
 * above 0; report and block use the `userId` prop, so they work before it arrives. Those four go
 * through `requireSignedIn`, whereas opening media does not.
 */
export function UserProfilePage({ userId }: { userId: number }) {
  const route = useRoute()
  const life = usePageLifetime()
  // An empty record instead of `undefined` lets the first render read its fields without null
  // checks.
  const [user, setUser] = useState<UserProfile>(() => UserProfile.empty)
  // Handlers that run after an await read the record shown now, not the one of their render.
  const shown = useRef(user)
  shown.current = user

  // A failed load goes to the debug log and leaves the shown record as it was, so a failed reload
  // does not blank the page. The mount effect passes a scope of its own; the reload after the
  // viewer falls back to the page's lifetime.
  const loadDetail = useCallback(
    (within: PageLifetime = life) => {
      within.keep(ApiService.fetchUserDetail(userId)).then(
        (result) => setUser(result.data),
        (error: unknown) => debugLog(`user detail failed: ${String(error)}`),
      )
    },
    [life, userId],
  )

  useEffect(() => {
    const run = life.scope()
    loadDetail(run)
    // Ends the scope on unmount and when `userId` changes, so a load for the earlier user is not
    // left tied to the page's longer lifetime.
    return run.end
  }, [life, loadDetail])

  const openMedia = (index: number) => {
    // The arrow around `loadDetail` matters: handed straight to `then`, it would take the viewer's
    // result for its `within` argument.
    void openMediaViewer(route, shown.current.albums, index).then(() => loadDetail())
  }

  const unlockAlbum = useGuardedAction(() => {
    // Carries the promise out of the callback, so that the guarded action can hold back further
    // taps while the request runs. This needs `requireSignedIn` to run the callback at once; for a
    // guest it stays `undefined`.
    let work: Promise<void> | undefined
    requireSignedIn(route, () => {
      const id = shown.current.id ?? 0
      // Nothing to unlock before the record has arrived.
      if (id > 0) work = runUnlock(id)
    })
    return work
  })

  const runUnlock = async (id: number) => {
    const me = route.model(CurrentUserModel)
    // Noted before the request, since another account may be signed in by the time the reply
    // comes; the charge must then not touch that account's balance.
    const payer = me.user.id
    let charged: number | undefined
    try {
      // The request alone is inside the `try`, so an error in the later steps is not reported as a
      // failed unlock.
      charged = (await ApiService.unlockAlbum(id, false)).data
    } catch (error) {
      if (route.isActive()) showToast(failedRequestText(error, '解锁相册失败'))
      return
    }
    // The charge is the signed-in user's, even when they have left the page meanwhile.
    if (charged !== undefined && charged > 0 && me.user.id === payer) me.deductHeartPoints(charged)
    if (!route.isActive()) return
    showToast('相册解锁成功')
    // A new object, so that React renders again, built on the class prototype, so that it remains
    // a `UserProfile`; a plain spread would lose the methods. The id check leaves a different
    // record untouched. With `albumUnlocked` true, `isAlbumLocked` gives false and the grid
    // replaces the lock.
    setUser((old) => (old.id === id ? Object.assign(Object.create(UserProfile.prototype) as UserProfile, old, { albumUnlocked: true }) : old))
  }

  const startChat = () =>
    requireSignedIn(route, () => {
      const u = shown.current
      const id = u.id ?? 0
      if (id <= 0) return
      // A record without a sex says nothing about it: -1 never meets the same-sex rule.
      openChat(route, u.nick, chatUserIdOf(id), u.sex ?? -1)
    })

  const showMoreMenu = () =>
    requireSignedIn(route, () => {
      showUserActionSheet(route, [UserAction.report, UserAction.block], (code, sheet) => {
        if (code === UserAction.report) {
          // Closed before the push, so that the sheet does not stay between this page and the
          // report.
          sheet.close()
          void openReportPage(route, userId, 1)
          return
        }
        // Both handlers sit in one `then`, so "拉黑失败" answers a failed block and not an error
        // thrown by the success handler. That branch does not close the sheet, which leaves room
        // for another try.
        return life.keep(blockUser(userId)).then(
          () => {
            showToast('拉黑成功')
            sheet.close()
          },
          () => showToast('拉黑失败'),
        )
      })
    })

  const locked = isAlbumLocked(user)
  return (
    <div className="user-profile" data-testid="user-profile">
      <header className="user-profile-bar">
        <BackArrow tone="dark" onBack={() => void route.pop()} />
        <h1 className="user-profile-title">{user.nick}</h1>
        <button type="button" className="user-profile-more" aria-label="更多" onClick={showMoreMenu}>
          <svg width="24" height="24" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
            <circle cx="5" cy="12" r="2" />
            <circle cx="12" cy="12" r="2" />
            <circle cx="19" cy="12" r="2" />
          </svg>
        </button>
      </header>
      <div className="user-profile-body">
        <div className="user-profile-cover">{user.url !== '' && <NetworkImage src={user.url} className="user-profile-cover-img" />}</div>
        <div className="user-profile-card">
          <div className="user-profile-name-row">
            <span className="user-profile-nick" data-testid="profile-nick">
              {user.nick}
            </span>
            <VipBadge vipLevel={user.vipLevel ?? 0} height={15} />
          </div>
          <p className="user-profile-age">{ageCityLine(user)}</p>
          <p className="user-profile-brief">{signatureText(user)}</p>
          <h2 className="user-profile-heading">相册</h2>
          {locked ? <LockPanel onUnlock={unlockAlbum} /> : <AlbumGrid albums={user.albums} onOpen={openMedia} />}
          <h2 className="user-profile-heading">详情</h2>
          <div className="user-profile-details">
            {detailLines(user).map((line) => (
              <p key={line.slice(0, 3)}>{line}</p>
            ))}
          </div>
        </div>
      </div>
      <button type="button" className="user-profile-chat" onClick={startChat}>
        <img src={assetUrl('assets/pages/home/6.png')} alt="" width={20} height={20} />
        <span>聊聊</span>
      </button>
    </div>
  )
}
