// The outing detail's record, its sign-ups and the flows that change them.
import { useEffect, useState } from 'react'
import { openChat, openReportPage, openUserProfile, requireSignedIn } from '@/shell/entries'
import { ApiService, chatUserIdOf, logError, Outing, type OutingSignUp } from '@/service'
import type { PageLifetime } from '@/shell/lifetime'
import { CurrentUserModel } from '@/shell/models'
import type { RouteHandle } from '@/shell/navigator'
import { showDeleteConfirmDialog } from '@/shell/ui/dialogs/confirm-dialogs'
import type { OverlayHandle } from '@/shell/ui/dialogs/handle'
import { showDeleteSheet, showUserActionSheet, UserAction } from '@/shell/ui/sheets/action-sheets'
import { showToast } from '@/shell/ui/toast'
import { failedRequestText } from '@/shell/ui/failed-request-text'
import { showChoosePartnerDialog } from '@/discovery/outings/ChoosePartnerDialog'
import { outingView } from '@/discovery/outings/outing-view'
import { hasUserId } from '@/discovery/moments/ownership'

/** Runs `work` for a signed-in user; a guest gets the sign-in offer. Gives the work's promise. */
function signedIn(route: RouteHandle, work: () => Promise<unknown>): Promise<unknown> | undefined {
  let pending: Promise<unknown> | undefined
  requireSignedIn(route, () => {
    pending = work()
  })
  return pending
}

/** `route` is the detail page's own entry; `life` its lifetime, so late replies do nothing. */
export function useOutingDetail(route: RouteHandle<boolean>, life: PageLifetime, id: number, mine: boolean) {
  const [outing, setOuting] = useState<Outing>(() => Outing.empty)
  const [signUps, setSignUps] = useState<OutingSignUp[]>([])

  useEffect(() => {
    // A reply after the page left changes nothing; nor does one of a load a remount replaced,
    // which would add the sign-ups a second time.
    let current = true
    ;(async () => {
      const loaded = (await life.keep(ApiService.fetchOuting(id))).data
      if (!current) return
      setOuting(loaded)
      if (!loaded.publisher.isMine) return
      const list = (await life.keep(ApiService.fetchOutingSignUps(id))).data
      if (current) setSignUps((old) => [...old, ...list])
    })().catch(logError)
    return () => {
      current = false
    }
  }, [id, life])

  const signUp = () =>
    signedIn(route, async () => {
      if (outing.isSignUp || outing.publisher.isMine) return
      let charged: number
      try {
        charged = (await ApiService.signUpOuting(outing.id ?? id)).data ?? 0
      } catch (error) {
        if (life.alive()) showToast(failedRequestText(error, '报名失败'))
        return
      }
      // The service took its charge whether or not the page is still there.
      if (charged > 0) route.model(CurrentUserModel).deductHeartPoints(charged)
      if (!life.alive()) return
      setOuting((o) => Object.assign(new Outing(), o, { isSignUp: true }))
      showToast('报名成功')
    })

  const deletePublication = async (dialog: OverlayHandle, sheet: OverlayHandle) => {
    try {
      await life.keep(ApiService.deleteOuting(outing.id ?? id))
    } catch {
      showToast('删除发布失败')
      return
    }
    dialog.close()
    sheet.close()
    // By handle: a second success (a late double tap) cannot pop the page beneath.
    if (route.pop(true)) showToast('删除发布成功')
  }

  const withdrawSignUp = async (dialog: OverlayHandle, sheet: OverlayHandle) => {
    try {
      await life.keep(ApiService.cancelOutingSignUp(outing.id ?? id))
    } catch {
      showToast('删除报名失败')
      return
    }
    showToast('删除报名成功')
    dialog.close()
    sheet.close()
    // The sign-up is gone: the page stops reading "我的报名" and the mine list reloads without it.
    setOuting((o) => Object.assign(new Outing(), o, { isSignUp: false }))
    route.pop(true)
  }

  const showMoreMenu = () =>
    requireSignedIn(route, () => {
      const view = outingView(outing)
      if (view === 'publisher') {
        showDeleteSheet(route, (sheet) => void showDeleteConfirmDialog(route, '删除发布', (dialog) => deletePublication(dialog, sheet)))
      } else if (mine && outing.isSignUp) {
        showDeleteSheet(route, (sheet) => void showDeleteConfirmDialog(route, '删除报名', (dialog) => withdrawSignUp(dialog, sheet)))
      } else {
        showUserActionSheet(route, [UserAction.report, UserAction.message], (code, sheet) => {
          sheet.close()
          const p = outing.publisher
          if (code === UserAction.report) void openReportPage(route, outing.id ?? id, 3)
          // A publisher the reply did not name by id cannot be written to; an unknown sex is
          // no sex, so the same-sex rule does not take it for a woman.
          else if (code === UserAction.message && hasUserId(p)) openChat(route, p.nick, chatUserIdOf(p.id), p.sex ?? -1)
        })
      }
    })

  const choosePartner = (row: OutingSignUp) =>
    showChoosePartnerDialog(route, async (dialog) => {
      try {
        await life.keep(ApiService.chooseOutingPartner(outing.id ?? id, row.id))
      } catch {
        showToast('选择失败')
        return
      }
      dialog.close()
      showToast('选择成功')
    })

  const openPublisherProfile = () => {
    const publisher = outing.publisher
    if (!hasUserId(publisher) || publisher.id === route.model(CurrentUserModel).user.id) return
    void openUserProfile(route, publisher.id)
  }

  return { outing, signUps, signUp, showMoreMenu, choosePartner, openPublisherProfile }
}
