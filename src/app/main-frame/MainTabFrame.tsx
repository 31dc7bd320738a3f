import { useEffect, useState } from 'react'
import { TABS } from '@/app/tabs'
import { UnreadCounterModel, useModel } from '@/shell/models'
import { useRoute } from '@/shell/navigator'
import { usePageLifetime } from '@/shell/lifetime'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { accountSeam } from '@/shell/launch/account-seam'
import { onEnterMainFrame } from '@/app/main-frame/main-start-up'
import './main-tab.css'

/**
 * The frame itself (loaded on demand through MainTabPage): the table's tab pages, all kept alive.
 * Only the selected tab's page is built for the first frame; the others follow once that frame is
 * drawn, so their start-ups never hold up the first tappable frame.
 */
export function MainTabFrame() {
  const route = useRoute()
  const life = usePageLifetime()
  const [currentIndex, setCurrentIndex] = useState(0)
  // Tabs whose page has been built: a built page stays, so it keeps its state.
  const [built, setBuilt] = useState<readonly boolean[]>(() => TABS.map((_, i) => i === 0))
  const allBuilt = built.every(Boolean)
  useEffect(() => (allBuilt ? undefined : life.afterPaint(() => setBuilt(TABS.map(() => true)))), [allBuilt, life])
  const select = (index: number) => {
    setCurrentIndex(index)
    setBuilt((b) => (b[index] ? b : b.map((v, i) => v || i === index)))
  }
  const unread = useModel(UnreadCounterModel).count
  // The start-up runs once per frame, also when React mounts the frame twice.
  const [entry] = useState(() => ({ done: false }))
  useEffect(() => {
    if (entry.done) return
    entry.done = true
    onEnterMainFrame(route)
  }, [entry, route])

  const onTabTap = (index: number) => {
    if (TABS[index]!.guest) select(index)
    else accountSeam().requireSignedIn(route, () => select(index))
  }

  return (
    <div className="main-tab-page" data-testid="main-tab-page">
      <div className="main-tab-body">
        {TABS.map(({ key, Page }, i) => (
          <section key={key} className="main-tab-pane" hidden={i !== currentIndex} data-tab-index={i}>
            {built[i] && <Page />}
          </section>
        ))}
      </div>
      <nav className="main-tab-bar" role="tablist">
        {TABS.map((tab, i) => {
          const selected = i === currentIndex
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={tab.key}
              data-testid={`tab-${tab.key}`}
              className="main-tab-item"
              onClick={() => onTabTap(i)}
            >
              <span className="main-tab-icon">
                <img src={assetUrl(`assets/pages/main/${tab.icon}_${selected ? 'on' : 'off'}.png`)} alt="" />
                {tab.unreadDot && !selected && (
                  <span className={`main-tab-dot${unread >= 1 ? ' shown' : ''}`} data-testid="unread-dot" aria-hidden={unread < 1} />
                )}
              </span>
            </button>
          )
        })}
      </nav>
    </div>
  )
}
