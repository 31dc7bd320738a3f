import './list.css'

/** Where a pull-down stands: pulled (not far enough), far enough to refresh, refreshing, done. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete'

/** How long the result text stays before the header closes. */
export const REFRESH_RESULT_MS = 600

/** A grey drop that grows as the list is pulled. */
function Drop({ full }: { full: boolean }) {
  const h = full ? 40 : 28
  return (
    <svg className="refresh-header-drop" width="28" height={h} viewBox={`0 0 28 ${h}`} aria-hidden="true">
      <path d={`M14 2 C 24 2 26 10 22 16 Q 16 ${h - 10} 14 ${h - 2} Q 12 ${h - 10} 6 16 C 2 10 4 2 14 2 Z`} fill="#9a9a9a" />
    </svg>
  )
}

/**
 * The settings of the lists' pull-to-refresh header. `failed` tells whether the refresh that
 * just ended failed: the library itself shows nothing for a failed refresh.
 */
export function buildRefreshHeader(failed: () => boolean) {
  return {
    headHeight: 60,
    threshold: 60,
    completeDelay: REFRESH_RESULT_MS,
    renderText: (status: PullStatus) => {
      if (status === 'pulling' || status === 'canRelease') return <Drop full={status === 'canRelease'} />
      const text = status === 'refreshing' ? '刷新中...' : failed() ? '刷新失败' : '刷新成功'
      return <span className="refresh-header-text">{text}</span>
    },
  }
}
