// A long paged list for the browser tests: VirtualList inside RefreshList with the load footer,
// 500 rows a page and four pages, rows of five different heights.
import { useState } from 'react'
import { createRoot } from 'react-dom/client'
import { RefreshList } from '@/shell/ui/list/RefreshList'
import { VirtualList } from '@/shell/ui/list/VirtualList'
import type { LoadStatus } from '@/shell/ui/list/load-status'
import '@/app.css'

/**
 * Also the divisor in loadMore, so the list has to hold whole pages.
 */
const PAGE = 500
/**
 * Numbers run on across pages without repeats, page 1 giving 500 to 999, because each number is
 * also its row's key.
 */
const rowsOf = (page: number) => Array.from({ length: PAGE }, (_, i) => page * PAGE + i)
/**
 * Heights cycle through 40, 60, 80, 100 and 120, so the list's estimate of 60 is right for one row
 * in five.
 */
const heightOf = (n: number) => 40 + (n % 5) * 20

function LongList() {
  const [items, setItems] = useState(() => rowsOf(0))
  const [footer, setFooter] = useState<LoadStatus>('idle')
  const loadMore = () => {
    // The length gives the next page: 500 rows lead to page 1, 2,000 to page 4, which is refused.
    const page = items.length / PAGE
    if (page >= 4) return
    setItems([...items, ...rowsOf(page)])
    // Adding page 3 already ends the list.
    setFooter(page + 1 >= 4 ? 'noMore' : 'idle')
  }
  return (
    <div style={{ height: '100vh', background: '#222' }}>
      <RefreshList onRefresh={async () => setItems(rowsOf(0))} onLoadMore={loadMore} footer={footer}>
        <VirtualList
          items={items}
          itemKey={(n) => n}
          estimatedRowHeight={60}
          renderItem={(n) => (
            <div className="row" style={{ height: heightOf(n), boxSizing: 'border-box', color: '#fff', borderBottom: '1px solid #555' }}>
              row {n}
            </div>
          )}
        />
      </RefreshList>
    </div>
  )
}

createRoot(document.getElementById('root')!).render(<LongList />)
