// Moments page by page: every user's (`mine` false, the square tab's "心情", with the "发心情"
// button) or the signed-in user's own (`mine` true, embedded by the mine tab, with deletion).
// A tap on an item opens its detail page; the list takes back the praise count it returns, and
// reloads from page 1 after the detail page deleted the moment.
import { useCallback, useRef } from 'react'
import { openChat, openReportPage, requireSignedIn } from '@/shell/entries'
import { ApiService, chatUserIdOf, Moment } from '@/service'
import { CurrentUserModel, useModel } from '@/shell/models'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { showDeleteConfirmDialog } from '@/shell/ui/dialogs/confirm-dialogs'
import { RefreshList } from '@/shell/ui/list/RefreshList'
import { VirtualList } from '@/shell/ui/list/VirtualList'
import { usePagedList } from '@/shell/ui/list/use-paged-list'
import { showUserActionSheet, UserAction } from '@/shell/ui/sheets/action-sheets'
import { showToast } from '@/shell/ui/toast'
import { usePageLifetime } from '@/shell/lifetime'
import { MomentItem } from '@/discovery/moments/MomentItem'
import { openMomentDetail } from '@/discovery/moments/MomentDetailPage'
import { hasUserId, isOwnPost } from '@/discovery/moments/ownership'
import { openPublishMoment } from '@/discovery/moments/PublishMomentPage'
import { useEndGate } from '@/discovery/use-end-gate'
import './moments.css'

const REPORT_MOMENT = 2
/**
 * An item with its pictures row and its gap below, before it is measured. Most items measure
 * exactly this (one line of text, fixed-size pictures), so scrolling new ones in moves no row.
 */
const ROW_HEIGHT = 241
/** The same moment may come twice when the service's pages shift; the position keeps keys apart. */
const momentKey = (m: Moment, i: number) => `${m.id}:${i}`

export function MomentListPage({ mine }: { mine: boolean }) {
  const route = useRoute()
  const life = usePageLifetime()
  const selfId = useModel(CurrentUserModel).user.id
  const fetchPage = useCallback((page: number) => (mine ? ApiService.fetchMyMoments(page) : ApiService.fetchMoments(page)), [mine])
  const list = usePagedList<Moment>(fetchPage)
  const page = useRef<HTMLDivElement>(null)
  useEndGate(route, page, list.footer)

  const openDetail = async (moment: Moment) => {
    const result = await life.keep(openMomentDetail(route, moment.id, mine))
    if (result === true) {
      list.refresh().catch(() => {})
    } else if (result instanceof Moment && result.id === moment.id && result.num !== moment.num) {
      // Only a moment the detail page really loaded has a count to take back.
      const num = result.num
      list.setItems((items) => items.map((m) => (m === moment ? Object.assign(new Moment(), m, { num }) : m)))
    }
  }

  const showItemMenu = (moment: Moment) =>
    requireSignedIn(route, () => {
      showUserActionSheet(route, [UserAction.report], (_code, sheet) => {
        sheet.close()
        void openReportPage(route, moment.id, REPORT_MOMENT)
      })
    })

  const startChat = (moment: Moment) =>
    requireSignedIn(route, () => {
      const p = moment.publisher
      if (hasUserId(p)) openChat(route, p.nick, chatUserIdOf(p.id), p.sex ?? -1)
    })

  const deleteMoment = (moment: Moment) =>
    showDeleteConfirmDialog(route, '是否删除该条动态', async (dialog) => {
      dialog.close()
      try {
        await life.keep(ApiService.deleteMoment(moment.id))
      } catch {
        showToast('删除动态失败')
        return
      }
      showToast('删除动态成功')
      list.refresh().catch(() => {})
    })

  const openPublish = () => requireSignedIn(route, () => void openPublishMoment(route))

  return (
    <div ref={page} className="moment-list" data-testid={mine ? 'my-moment-list' : 'moment-list'}>
      <RefreshList onRefresh={list.refresh} onLoadMore={list.loadMore} footer={list.footer}>
        <VirtualList
          className="moment-items"
          items={list.items}
          itemKey={momentKey}
          estimatedRowHeight={ROW_HEIGHT}
          renderItem={(moment) => (
            <MomentItem
              moment={moment}
              mine={mine}
              other={!isOwnPost(moment.publisher, selfId)}
              onOpen={() => void openDetail(moment)}
              onMore={() => showItemMenu(moment)}
              onChat={() => startChat(moment)}
              onDelete={() => deleteMoment(moment)}
            />
          )}
        />
      </RefreshList>
      {!mine && (
        <button type="button" className="moment-publish-button" onClick={openPublish}>
          <img src={assetUrl('assets/pages/dynamic/2.png')} alt="" width={20} height={20} />
          <span>发心情</span>
        </button>
      )}
    </div>
  )
}
