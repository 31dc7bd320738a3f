/*
 * Checks nextPanels as a pure function: each table row holds a start state, one event and the
 * state expected after it. No timer or rendering takes part, so the end of an animation is played
 * by a settle event written out by hand. The rows share nothing but the constant ALL_COLLAPSED and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { ALL_COLLAPSED, nextPanels, type PanelEvent, type PanelState } from '@/chat/toolbar/panel-state'

/**
 * Phases go in the order emoji, heart, gifts. The cast hides a misspelt phase from the type
 * checker; it would show only as a failing comparison.
 */
const s = (emoji: string, heart: string, gifts: string) => ({ emoji, heart, gifts }) as PanelState
const toggle = (panel: 'emoji' | 'heart' | 'gifts'): PanelEvent => ({ type: 'toggle', panel })

describe('the panels under the toolbar', () => {
  // A settle event counts only while its panel is still in the phase it names: emoji is opening
  // again when the closing timer reports, so the state stays as it was.
  it.each<[string, PanelState, PanelEvent, PanelState]>([
    ['a tap opens a collapsed panel', ALL_COLLAPSED, toggle('emoji'), s('opening', 'collapsed', 'collapsed')],
    ['its animation ends open', s('opening', 'collapsed', 'collapsed'), { type: 'settle', panel: 'emoji', phase: 'opening' }, s('open', 'collapsed', 'collapsed')],
    ['a second tap while opening keeps it opening', s('opening', 'collapsed', 'collapsed'), toggle('emoji'), s('opening', 'collapsed', 'collapsed')],
    ['a tap on an open panel closes it', s('open', 'collapsed', 'collapsed'), toggle('emoji'), s('closing', 'collapsed', 'collapsed')],
    ['a tap while closing opens it again', s('closing', 'collapsed', 'collapsed'), toggle('emoji'), s('opening', 'collapsed', 'collapsed')],
    ['the closing animation ends collapsed', s('closing', 'collapsed', 'collapsed'), { type: 'settle', panel: 'emoji', phase: 'closing' }, ALL_COLLAPSED],
    ['another panel collapses the open one at once', s('open', 'collapsed', 'collapsed'), toggle('gifts'), s('collapsed', 'collapsed', 'opening')],
    ['... also one still opening', s('collapsed', 'opening', 'collapsed'), toggle('emoji'), s('opening', 'collapsed', 'collapsed')],
    ['a stale animation end changes nothing', s('opening', 'collapsed', 'collapsed'), { type: 'settle', panel: 'emoji', phase: 'closing' }, s('opening', 'collapsed', 'collapsed')],
    ['the keyboard collapses every panel', s('collapsed', 'open', 'collapsed'), { type: 'keyboard-shown' }, ALL_COLLAPSED],
    ['the voice switch keeps the heart-point panel', s('collapsed', 'open', 'collapsed'), { type: 'voice-switch' }, s('collapsed', 'open', 'collapsed')],
    ['... and collapses the emoji panel', s('open', 'collapsed', 'collapsed'), { type: 'voice-switch' }, ALL_COLLAPSED],
    ['... and the gift grid', s('collapsed', 'collapsed', 'opening'), { type: 'voice-switch' }, ALL_COLLAPSED],
  ])('%s', (_what, state, event, next) => {
    // Compares by value, so it does not check that a stale settle returns the same object, which
    // usePanels uses to skip a render.
    expect(nextPanels(state, event)).toEqual(next)
  })
})
