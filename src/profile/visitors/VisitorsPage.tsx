// "看过我的": who looked at the own profile, ten to a page, newest first as the service sends
// them, with pull-down refresh, pull-up paging and "清除记录".
import { useCallback } from 'react'
import { ApiService, VisitorEntry, logError } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { showClearConfirmDialog } from '@/shell/ui/dialogs/confirm-dialogs'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'
import { RefreshList } from '@/shell/ui/list/RefreshList'
import { VipBadge } from '@/shell/ui/list/VipBadge'
import { VirtualList } from '@/shell/ui/list/VirtualList'
import { usePagedList } from '@/shell/ui/list/use-paged-list'
import { showToast } from '@/shell/ui/toast'
import { BackArrow } from '@/shell/ui/title-bar/BackArrow'
import { listPage } from '@/profile/list-page'
import { formatRelativeTime } from '@/shell/ui/dates/date-texts'
import '@/profile/visitors/visitors.css'

const ROWS = 10
/**
 * A starting estimate for rows the virtual list has not drawn; a change to the row's height in the
 * stylesheet should be matched here.
 */
const ROW_HEIGHT = 81

/**
 * `usePagedList` holds the rows and the footer state; this component gives it the page fetcher and
 * passes its refresh and load-more on to `RefreshList`. Rows are keyed by position, so a key says
 * nothing about which visitor a row shows.
 */
export function VisitorsPage() {
  const route = useRoute()
  const life = usePageLifetime()
  // Memoized on `life`, so the list gets the same fetcher from one render to the next.
  const fetchPage = useCallback(async (page: number) => listPage(await life.keep(ApiService.fetchVisitors(page, ROWS))), [life])
  const list = usePagedList<VisitorEntry>(fetchPage)

  // Logs the failure and throws it again, so that the pull-down can still tell a failed refresh
  // from a finished one. Other callers must therefore catch it themselves.
  const refresh = useCallback(
    () =>
      list.refresh().catch((error: unknown) => {
        logError(error)
        throw error
      }),
    [list],
  )

  const clearAll = () =>
    showClearConfirmDialog(route, '清除看过我的不可恢复', async (dialog) => {
      try {
        // The `try` covers the clearing alone. When it fails, the function returns before `close`,
        // so the dialog stays for another try and the rows are untouched.
        await life.keep(ApiService.clearVisitors())
      } catch (error) {
        logError(error)
        showToast('清除失败')
        return
      }
      dialog.close()
      showToast('清除成功')
      // The rows are not emptied by hand; the list is asked for again and shows what the service
      // now holds. The empty catch is enough, as `refresh` has already logged the error, and a
      // failed reload does not undo the clearing.
      refresh().catch(() => {})
    })

  return (
    <div className="visitors-page" data-testid="visitors-page">
      <header className="visitors-bar">
        <BackArrow tone="dark" onBack={() => void route.pop()} />
        <h1 className="visitors-title">看过我的</h1>
        <button type="button" className="visitors-clear" onClick={clearAll}>
          清除记录
        </button>
      </header>
      <RefreshList className="visitors-list" onRefresh={refresh} onLoadMore={list.loadMore} footer={list.footer}>
        <VirtualList
          items={list.items}
          itemKey={(_v, i) => String(i)}
          estimatedRowHeight={ROW_HEIGHT}
          renderItem={(v) => <VisitorRow visitor={v} />}
        />
      </RefreshList>
    </div>
  )
}

/**
 * Missing fields fall back one by one: no age is drawn as 0, and no nick as an empty text. `isVip`
 * becomes level 1 or 0, as the badge takes a level and not a flag.
 */
function VisitorRow({ visitor }: { visitor: VisitorEntry }) {
  // A truthiness test, not `??`, because the city may also come as an empty string: age 25 with ''
  // gives "25 · 保密".
  const city = visitor.city ? visitor.city : '保密'
  return (
    <div className="visitor-row" data-testid="visitor-row">
      <NetworkImage src={visitor.head ?? ''} className="visitor-avatar" />
      <div className="visitor-texts">
        <span className="visitor-nick">{visitor.nick ?? ''}</span>
        <span className="visitor-line">
          <span>{`${visitor.age ?? 0} · ${city}`}</span>
          <VipBadge vipLevel={visitor.isVip ? 1 : 0} height={10} />
        </span>
      </div>
      <span className="visitor-time" data-testid="visitor-time">
        {formatRelativeTime(visitor.date)}
      </span>
    </div>
  )
}
