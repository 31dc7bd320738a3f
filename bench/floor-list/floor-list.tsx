// The floor the moment list's scrolling is measured against: React drawing 1,000 plain text rows,
// all of them in the page, in one scrolling list.
import { createRoot } from 'react-dom/client'

const rows = Array.from({ length: 1000 }, (_, i) => `第 ${i + 1} 行`)

const root = document.getElementById('root')
if (root) {
  createRoot(root).render(
    <ul className="floor-list" data-testid="floor-list">
      {rows.map((text) => (
        <li key={text}>{text}</li>
      ))}
    </ul>,
  )
}
