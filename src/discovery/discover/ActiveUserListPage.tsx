// "活跃": a paged two-column grid of active users; a tap opens the user's profile.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { openUserProfile } from '@/shell/entries'
import type { ActiveUser } from '@/service'
import { useRoute } from '@/shell/navigator'
import { RefreshList } from '@/shell/ui/list/RefreshList'
import { usePagedList } from '@/shell/ui/list/use-paged-list'
import { VirtualList } from '@/shell/ui/list/VirtualList'
import { VipBadge } from '@/shell/ui/list/VipBadge'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'
import { fetchActivePage } from '@/discovery/discover/active-page'
import { placeInColumns, tileHeight } from '@/discovery/discover/staggered'
import { useEndGate } from '@/discovery/use-end-gate'

export function ActiveUserListPage() {
  const route = useRoute()
  // Paging ends only on the page that equals the count (see StopRule).
  const list = usePagedList(fetchActivePage, { stopRule: 'exact' })
  const grid = useRef<HTMLDivElement>(null)
  const { offerAtLastPage } = useEndGate(route, grid, list.footer)

  // A load that reaches the last page offers the guest gate at once.
  const loading = useRef(false)
  useEffect(() => {
    if (loading.current && list.footer === 'noMore') offerAtLastPage()
    if (list.footer !== 'loading') loading.current = false
  }, [list.footer, offerAtLastPage])
  const loadMore = useCallback(() => {
    loading.current = true
    list.loadMore()
  }, [list])

  // The tile width is (width − 26) / 2, read once at the first build.
  const [tileWidth, setTileWidth] = useState(() => (window.innerWidth - 26) / 2)
  useLayoutEffect(() => {
    const width = grid.current?.clientWidth
    if (width) setTileWidth((width - 20 - 6) / 2)
  }, [])

  const open = (user: ActiveUser) => {
    // The second tap of a double tap finds the profile already above the tab frame.
    if (route.isTop()) void openUserProfile(route, user.id)
  }

  const columns = placeInColumns(
    list.items.map((user, index) => ({ user, index })),
    (t) => tileHeight(t.user.url !== '', tileWidth),
  )
  return (
    <RefreshList className="active-users" onRefresh={list.refresh} onLoadMore={loadMore} footer={list.footer}>
      <div ref={grid} className="active-grid" data-testid="active-grid">
        {columns.map((column, c) => (
          // Each column draws only the tiles near the viewport once the grid grows long.
          <VirtualList
            key={c}
            className="active-column"
            items={column}
            itemKey={tileKey}
            estimatedRowHeight={tileWidth + 36}
            renderItem={(t) => <ActiveTile user={t.user} onOpen={open} />}
          />
        ))}
      </div>
    </RefreshList>
  )
}

const tileKey = (t: { user: ActiveUser; index: number }) => `${t.index}:${t.user.id}`

function ActiveTile({ user, onOpen }: { user: ActiveUser; onOpen: (user: ActiveUser) => void }) {
  return (
    <button type="button" className="active-tile" data-user-id={user.id} onClick={() => onOpen(user)}>
      {user.url !== '' && <NetworkImage className="active-cover" src={user.url} />}
      <span className="active-name">
        <span className="active-nick">{user.nick}</span>
        <VipBadge vipLevel={user.vipLevel} height={13} />
      </span>
    </button>
  )
}
