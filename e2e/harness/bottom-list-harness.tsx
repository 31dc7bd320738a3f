// A bottom-anchored list in a scroller of its own, as a chat draws its history: 60 rows of three
// heights. `window.addRow()` appends a row and draws it at once, before the next frame.
import { useState } from 'react'
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { VirtualList } from '@/shell/ui/list/VirtualList'

declare global {
  interface Window {
    addRow: () => void
  }
}

const heightOf = (n: number) => 50 + (n % 3) * 30

function BottomList() {
  const [items, setItems] = useState(() => Array.from({ length: 60 }, (_, i) => i))
  window.addRow = () => flushSync(() => setItems((rows) => [...rows, rows.length]))
  return (
    <div className="scroller" style={{ height: 600, overflowY: 'auto', overflowAnchor: 'none' }}>
      <VirtualList
        items={items}
        itemKey={(n) => n}
        estimatedRowHeight={80}
        anchor="bottom"
        renderItem={(n) => (
          <div className="row" style={{ height: heightOf(n), boxSizing: 'border-box', borderBottom: '1px solid #555' }}>
            row {n}
          </div>
        )}
      />
    </div>
  )
}

createRoot(document.getElementById('root')!).render(<BottomList />)
