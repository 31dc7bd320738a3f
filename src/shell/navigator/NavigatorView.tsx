/*
 * Draws the navigator's stack as one frame per entry and redraws when the navigator's version
 * changes. The view works out which entries lie under the top page and hands each frame its flags;
 * the frame provides the entry's route through context and builds its content inside an error
 * boundary. Popping, pushing and barrier decisions stay with the navigator.
 */
import { memo, useSyncExternalStore, type CSSProperties } from 'react'
import type { EntryRecord, Navigator } from '@/shell/navigator/navigator'
import { RouteContext } from '@/shell/navigator/hooks'
import { EntryErrorBoundary } from '@/shell/navigator/EntryErrorBoundary'
import './navigator.css'

/** Draws every entry of the stack in order; pages under the top page stay mounted but hidden. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const version = () => navigator.version
  // The same snapshot for the launch screen drawn at build time, which the app then hydrates.
  useSyncExternalStore(navigator.subscribe, version, version)
  const entries = navigator.entries
  // -1 covers nothing when there is no page. For page, dialog, page the value is 2, so entries 0
  // and 1 are covered; for page, dialog it is 0 and both stay visible.
  let topPage = -1
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i
  })
  return (
    <div className="nav-root">
      {entries.map((entry, i) => (
        <EntryFrame
          key={entry.id}
          entry={entry}
          navigator={navigator}
          covered={i < topPage}
          top={i === entries.length - 1}
        />
      ))}
    </div>
  )
}

interface FrameProps {
  entry: EntryRecord
  navigator: Navigator
  covered: boolean
  top: boolean
}

/**
 * A frame is redrawn by its parent only when a prop changes, so writing to a field of the same
 * entry object does not refresh it.
 */
const EntryFrame = memo(function EntryFrame({ entry, navigator, covered, top }: FrameProps) {
  const common = {
    'data-route': entry.label ?? entry.kind,
    'data-route-kind': entry.kind,
    'data-route-top': top ? 'true' : undefined,
    'aria-hidden': covered ? true : undefined,
    inert: covered ? '' : undefined,
  }
  // Unlike `display: none`, this keeps the covered entry's layout.
  const style: CSSProperties | undefined = covered ? { visibility: 'hidden' } : undefined
  const content = (
    <RouteContext.Provider value={entry.route}>
      <EntryErrorBoundary route={entry.route}>
        <EntryContent entry={entry} />
      </EntryErrorBoundary>
    </RouteContext.Provider>
  )
  if (entry.kind === 'page') {
    return (
      <div className="nav-entry nav-page" style={style} {...common}>
        {content}
      </div>
    )
  }
  // The barrier and the content are siblings, so a click inside the content does not bubble into
  // the barrier's handler.
  return (
    <div className={`nav-entry nav-overlay nav-layout-${entry.layout}`} style={style} {...common}>
      {entry.barrier !== 'none' && (
        <div
          className={`nav-barrier nav-barrier-${entry.barrier}`}
          data-testid="nav-barrier"
          onClick={() => navigator.barrierTap(entry.id)}
        />
      )}
      <div className="nav-content">{content}</div>
    </div>
  )
})

/** Builds inside the boundary, so a builder that throws is caught as well. */
function EntryContent({ entry }: { entry: EntryRecord }) {
  return <>{entry.build()}</>
}
