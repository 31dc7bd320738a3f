// The three panels under the chat toolbar. Each runs collapsed -> opening -> open -> closing ->
// collapsed; opening and closing take PANEL_ANIMATION_MS. At most one panel is opening or open.
// A panel counts as open only once its animation has ended, so a second tap while it is still
// opening keeps it opening.

export type PanelName = 'emoji' | 'heart' | 'gifts'
export type PanelPhase = 'collapsed' | 'opening' | 'open' | 'closing'
export type PanelState = Readonly<Record<PanelName, PanelPhase>>

export const PANEL_ANIMATION_MS = 200
/** Full heights, in the order the panels lie under the toolbar. */
export const PANEL_HEIGHTS: Readonly<Record<PanelName, number>> = { emoji: 246, heart: 208, gifts: 288 }
export const PANEL_ORDER: readonly PanelName[] = ['emoji', 'heart', 'gifts']

export const ALL_COLLAPSED: PanelState = { emoji: 'collapsed', heart: 'collapsed', gifts: 'collapsed' }

export type PanelEvent =
  | { type: 'toggle'; panel: PanelName }
  /** The animation of `panel` ended; `phase` is the one it was started for. */
  | { type: 'settle'; panel: PanelName; phase: 'opening' | 'closing' }
  | { type: 'keyboard-shown' }
  /** The switch between text and voice input: the heart-point panel keeps its state. */
  | { type: 'voice-switch' }

export function nextPanels(state: PanelState, event: PanelEvent): PanelState {
  switch (event.type) {
    case 'toggle': {
      const next = { ...ALL_COLLAPSED }
      next[event.panel] = state[event.panel] === 'open' ? 'closing' : 'opening'
      return next
    }
    case 'settle':
      if (state[event.panel] !== event.phase) return state
      return { ...state, [event.panel]: event.phase === 'opening' ? 'open' : 'collapsed' }
    case 'keyboard-shown':
      return ALL_COLLAPSED
    case 'voice-switch':
      return { ...ALL_COLLAPSED, heart: state.heart }
  }
}

/** The drawn height: the animation runs towards the full height while opening or open. */
export function panelHeight(panel: PanelName, phase: PanelPhase): number {
  return phase === 'opening' || phase === 'open' ? PANEL_HEIGHTS[panel] : 0
}

/** A panel that collapsed "at once" jumps to 0; the others animate. */
export function panelAnimates(phase: PanelPhase): boolean {
  return phase !== 'collapsed'
}
