// Every user's outings (the square tab) or the own publications and sign-ups (the mine tab).
import { useRef, useState } from 'react'
import { requireSignedIn } from '@/shell/entries'
import { ApiService, type Outing } from '@/service'
import { CurrentUserModel, useModel } from '@/shell/models'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { RefreshList } from '@/shell/ui/list/RefreshList'
import { REFRESH_RESULT_MS } from '@/shell/ui/list/refresh-header'
import { usePagedList } from '@/shell/ui/list/use-paged-list'
import { VirtualList } from '@/shell/ui/list/VirtualList'
import { MyOutingItem, OutingItem } from '@/discovery/outings/OutingListItem'
import { openOutingDetail, openPublishOuting } from '@/discovery/outings/open-outing-pages'
import { useEndGate } from '@/discovery/use-end-gate'
import './outings.css'

type RequestedRefresh = 'refreshing' | 'success' | 'failed' | undefined

export function OutingListPage({ mine }: { mine: boolean }) {
  const route = useRoute()
  const life = usePageLifetime()
  const ownId = useModel(CurrentUserModel).user.id ?? 0
  // Paging ends only on the page that equals the count (see StopRule).
  const list = usePagedList<Outing>((page) => (mine ? ApiService.fetchMyOutings(page) : ApiService.fetchOutings(page)), { stopRule: 'exact' })
  // A refresh the page asks for itself (after a deletion) shows the header as a pull would.
  const [requested, setRequested] = useState<RequestedRefresh>(undefined)
  const requestSeq = useRef(0)

  const refreshShown = async () => {
    const seq = ++requestSeq.current
    setRequested('refreshing')
    let outcome: RequestedRefresh = 'success'
    try {
      await list.refresh()
    } catch {
      outcome = 'failed'
    }
    if (seq !== requestSeq.current || !life.alive()) return
    setRequested(outcome)
    life.later(() => {
      if (seq === requestSeq.current) setRequested(undefined)
    }, REFRESH_RESULT_MS)
  }

  const openDetail = async (outing: Outing) => {
    // A second tap of a double tap lands after the first opened the page: one page only.
    if (!route.isTop()) return
    const removed = await life.keep(openOutingDetail(route, outing.id ?? 0, mine))
    if (removed === true) void refreshShown()
  }

  const page = useRef<HTMLDivElement>(null)
  useEndGate(route, page, list.footer)

  return (
    <div ref={page} className="outing-list-page" data-testid={mine ? 'my-outing-list' : 'outing-list'}>
      {requested && (
        <div className="outing-requested-refresh refresh-header-text" role="status" aria-label="列表刷新">
          {requested === 'refreshing' ? '刷新中...' : requested === 'failed' ? '刷新失败' : '刷新成功'}
        </div>
      )}
      <RefreshList onRefresh={list.refresh} onLoadMore={list.loadMore} footer={list.footer}>
        <div role="list" className="outing-items">
          <VirtualList
            items={list.items}
            // Positions keep keys apart when a later page repeats an outing of an earlier one.
            itemKey={(o, i) => `${o.id}-${i}`}
            estimatedRowHeight={mine ? 290 : 370}
            renderItem={(o) =>
              mine ? <MyOutingItem outing={o} ownId={ownId} onOpen={() => void openDetail(o)} /> : <OutingItem outing={o} onOpen={() => void openDetail(o)} />
            }
          />
        </div>
      </RefreshList>
      {!mine && (
        <button type="button" className="outing-publish-button" onClick={() => route.isTop() && requireSignedIn(route, () => openPublishOuting(route))}>
          <img src={assetUrl('assets/pages/dynamic/2.png')} alt="" />
          发游玩
        </button>
      )}
    </div>
  )
}
