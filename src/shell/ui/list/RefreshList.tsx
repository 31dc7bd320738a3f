import { useRef, type ReactNode } from 'react'
import type { LoadStatus } from '@/shell/ui/list/load-status'
import { LoadFooter } from '@/shell/ui/list/LoadFooter'
import { usePullDown } from '@/shell/ui/list/pull-down'
import { usePullUp } from '@/shell/ui/list/pull-up'
import { buildRefreshHeader } from '@/shell/ui/list/refresh-header'
import './list.css'

export interface RefreshListProps {
  /** Reloads the first page; a rejection shows "刷新失败". */
  onRefresh: () => Promise<unknown>
  /** Loads the next page (pull-up at the end, or a tap on the footer). */
  onLoadMore: () => void
  /** The footer's status as the page's paging sets it. */
  footer: LoadStatus
  children: ReactNode
  className?: string
}

/**
 * A scrolling list with pull-down refresh under the app's header and pull-up load-more under the
 * app's footer, which is always shown.
 */
export function RefreshList({ onRefresh, onLoadMore, footer, children, className }: RefreshListProps) {
  const failed = useRef(false)
  const scroller = useRef<HTMLDivElement>(null)

  const refresh = async () => {
    failed.current = false
    try {
      await onRefresh()
    } catch {
      // Resolve so the header shows its result; the text then reads "刷新失败".
      failed.current = true
    }
  }

  const canLoad = usePullUp(scroller, footer, onLoadMore)
  const header = buildRefreshHeader(() => failed.current)
  const pull = usePullDown(scroller, header, refresh)
  const shown: LoadStatus = canLoad && footer === 'idle' ? 'canLoad' : footer
  return (
    <div
      ref={scroller}
      className={`refresh-list${className ? ` ${className}` : ''}`}
      data-testid="refresh-list"
    >
      <div className={`refresh-header${pull.dragging ? '' : ' settling'}`} style={{ height: pull.height }} data-status={pull.status}>
        {/* It comes down with the list until it is fully shown, then stays while the list goes further. */}
        <div className="refresh-header-body" style={{ height: header.headHeight, top: Math.min(0, pull.height - header.headHeight) }}>
          {header.renderText(pull.status)}
        </div>
      </div>
      {children}
      <div className="load-footer-slot">
        <LoadFooter status={shown} onTap={footer === 'failed' || footer === 'idle' ? onLoadMore : undefined} />
      </div>
    </div>
  )
}
