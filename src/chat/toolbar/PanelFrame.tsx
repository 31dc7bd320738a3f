import type { ReactNode } from 'react'
import { PANEL_ANIMATION_MS, panelAnimates, panelHeight, type PanelName, type PanelPhase } from '@/chat/toolbar/panel-state'

/** A panel's sliding box: it clips its content to the height its animation has reached. */
export function PanelFrame({ panel, phase, children }: { panel: PanelName; phase: PanelPhase; children: ReactNode }) {
  const height = panelHeight(panel, phase)
  return (
    <div
      className="chat-panel"
      data-testid={`chat-panel-${panel}`}
      data-phase={phase}
      aria-hidden={height === 0}
      style={{ height, transition: panelAnimates(phase) ? `height ${PANEL_ANIMATION_MS}ms ease-out` : 'none' }}
    >
      {phase !== 'collapsed' && children}
    </div>
  )
}
