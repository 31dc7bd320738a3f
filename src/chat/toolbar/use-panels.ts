import { useCallback, useMemo, useRef, useState } from 'react'
import type { PageLifetime } from '@/shell/lifetime'
import { ALL_COLLAPSED, nextPanels, PANEL_ANIMATION_MS, type PanelEvent, type PanelName, type PanelState } from '@/chat/toolbar/panel-state'

export interface Panels {
  state: PanelState
  /** The state as it is now, also inside a flow that awaited something. */
  current(): PanelState
  /** Opens a collapsed (or closing) panel, closes an open one; the others collapse at once. */
  toggle(panel: PanelName): void
  keyboardShown(): void
  voiceSwitch(): void
}

/** The bar's three panel animations; their timers end with the page. */
export function usePanels(life: PageLifetime): Panels {
  const ref = useRef<PanelState>(ALL_COLLAPSED)
  const [state, setState] = useState<PanelState>(ALL_COLLAPSED)
  const apply = useCallback((event: PanelEvent) => {
    const next = nextPanels(ref.current, event)
    if (next === ref.current) return
    ref.current = next
    setState(next)
  }, [])
  const toggle = useCallback(
    (panel: PanelName) => {
      apply({ type: 'toggle', panel })
      const phase = ref.current[panel]
      if (phase === 'opening' || phase === 'closing') life.later(() => apply({ type: 'settle', panel, phase }), PANEL_ANIMATION_MS)
    },
    [apply, life],
  )
  return useMemo(
    () => ({
      state,
      current: () => ref.current,
      toggle,
      keyboardShown: () => apply({ type: 'keyboard-shown' }),
      voiceSwitch: () => apply({ type: 'voice-switch' }),
    }),
    [state, toggle, apply],
  )
}
