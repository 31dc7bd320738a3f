// The floor the moment list's scrolling is measured against: React drawing 1,000 plain text rows,
// all of them in the page, in one scrolling list. `?rowPx=N` makes every row N pixels high, so
// the bench can scroll it as far per frame as the list it is compared with.
import { createRoot } from 'react-dom/client'

const rows = Array.from({ length: 1000 }, (_, i) => `第 ${i + 1} 行`)
const rowPx = Number(new URLSearchParams(location.search).get('rowPx')) || undefined

const root = document.getElementById('root')
if (root) {
  createRoot(root).render(
    <ul className="floor-list" data-testid="floor-list">
      {rows.map((text) => (
        <li key={text} style={rowPx ? { height: rowPx, boxSizing: 'border-box' } : undefined}>
          {text}
        </li>
      ))}
    </ul>,
  )
}
