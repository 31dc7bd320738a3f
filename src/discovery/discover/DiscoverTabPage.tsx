// The first tab: "活跃" (active users) and "附近" (nearby picks), switched only by a tap.
import { useState } from 'react'
import { ActiveUserListPage } from '@/discovery/discover/ActiveUserListPage'
import { NearbyPicksPage } from '@/discovery/discover/NearbyPicksPage'
import '@/discovery/discover/discover.css'

const TABS = ['活跃', '附近'] as const

export function DiscoverTabPage() {
  const [index, setIndex] = useState(0)
  // "附近" starts its first match only when it is first shown, then stays alive.
  const [opened, setOpened] = useState([true, false])
  const select = (i: number) => {
    setIndex(i)
    setOpened((o) => (o[i] ? o : o.map((v, j) => v || j === i)))
  }
  return (
    <div className="discover-tab" data-tab="discover">
      <header className="discover-bar" role="tablist">
        {TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === index} className="discover-tab-button" onClick={() => select(i)}>
            {label}
          </button>
        ))}
      </header>
      <div className="discover-body">
        <section className="discover-pane" hidden={index !== 0}>
          <ActiveUserListPage />
        </section>
        <section className="discover-pane" hidden={index !== 1}>
          {opened[1] && <NearbyPicksPage />}
        </section>
      </div>
    </div>
  )
}
