// The square tab: three sub-tabs under one top bar. "心情" and "游玩" sit under the dark bar; on
// "摘星" the bar turns transparent over the game's background and offers the game's rules.
import { Tabs } from 'antd-mobile'
import { useState, type ReactNode } from 'react'
import { useRoute } from '@/shell/navigator'
import { BottlePage } from '@/discovery/bottle/BottlePage'
import { MomentListPage } from '@/discovery/moments/MomentListPage'
import { OutingListPage } from '@/discovery/outings/OutingListPage'
import { openBottleRules } from '@/discovery/square/BottleRulesDialog'
import './square.css'

const TABS = ['心情', '游玩', '摘星'] as const
const BOTTLE_TAB = 2

export function SquareTab() {
  const route = useRoute()
  const [index, setIndex] = useState(0)
  const bottleTab = index === BOTTLE_TAB
  // Each sub-page is built on its first visit and then kept, with its state and scroll position.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]))

  const onTabChanged = (key: string) => {
    const next = Number(key)
    setIndex(next)
    setVisited((old) => (old.has(next) ? old : new Set([...old, next])))
  }

  const pages: ReactNode[] = [<MomentListPage key="0" mine={false} />, <OutingListPage key="1" mine={false} />, <BottlePage key="2" />]

  return (
    <div className="square-tab" data-testid="square-tab" data-bottle-tab={bottleTab}>
      <header className={`square-bar${bottleTab ? ' transparent' : ''}`} data-testid="square-bar">
        <Tabs className="square-tabs" activeKey={String(index)} onChange={onTabChanged} stretch={false}>
          {TABS.map((label, i) => (
            <Tabs.Tab key={String(i)} title={label} />
          ))}
        </Tabs>
        {bottleTab && (
          <button type="button" className="square-rules-button" aria-label="摘星规则" onClick={() => openBottleRules(route)}>
            <span className="square-rules-mark">?</span>
          </button>
        )}
      </header>
      {pages.map((page, i) => (
        <section key={i} className={`square-pane${i === BOTTLE_TAB ? ' under-bar' : ''}`} hidden={i !== index} data-square-pane={TABS[i]}>
          {visited.has(i) && page}
        </section>
      ))}
    </div>
  )
}
