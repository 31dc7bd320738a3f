/*
 * Feeds hand-made face measures to the liveness check, so no case needs a camera or a real clock.
 * A frame lists only what differs from a resting face; `run` fills in the rest, stamps the frame
 * with its index times the step, and returns the state after the last one. The cases then compare
 * that state: a full excursion must pass, while a half-done, wrong or missing one must leave the
 * check running or timed out.
 */
import { describe, expect, it } from 'vitest'
import type { FaceMetrics } from './landmark-metrics.ts'
import { LivenessCheck, type LivenessState } from './liveness.ts'
import type { LivenessAction } from './types.ts'

// The state machine alone, fed measures. Whether the measures move past these cut-offs on real
// faces is the browser test's job (e2e/onboarding-face-kit.spec.ts, on photos).
const ALL: LivenessAction[] = ['blink', 'openMouth', 'turnLeft', 'turnRight', 'raiseHead', 'lowerHead']

/**
 * The blink in `MOVES` closes these eyes by 64 % and 62 %; the check takes the lesser share, which
 * is still past its reach of 0.35.
 */
const RESTING: FaceMetrics = { eyeOpenA: 0.33, eyeOpenB: 0.34, mouthOpen: 0.05, yaw: 0, pitch: 0.12 }

/** One excursion of each action: rest, the move, rest again. */
const MOVES: Record<LivenessAction, Partial<FaceMetrics>> = {
  blink: { eyeOpenA: 0.12, eyeOpenB: 0.13 },
  openMouth: { mouthOpen: 0.31 },
  turnLeft: { yaw: 0.5 },
  turnRight: { yaw: -0.5 },
  raiseHead: { pitch: 0.25 },
  lowerHead: { pitch: 0.02 },
}

/**
 * An empty object is a resting face and can set or settle a pose; null is no face and only lets
 * time pass.
 */
type Frame = Partial<FaceMetrics> | null

function run(actions: LivenessAction[], frames: Frame[], stepMs = 100, timeoutMs = 10_000): LivenessState {
  const check = new LivenessCheck(actions, { actionTimeoutMs: timeoutMs })
  let state = check.state
  frames.forEach((f, i) => {
    state = check.feed(i * stepMs, f ? { ...RESTING, ...f } : null)
  })
  return state
}

/**
 * After the first action the leading rest frame changes nothing, because the frame that settled
 * the previous action is already the new resting pose.
 */
const excursion = (a: LivenessAction): Frame[] => [{}, MOVES[a], {}]

describe('liveness check', () => {
  it('passes the six actions done in order, each away and back', () => {
    expect(run(ALL, ALL.flatMap(excursion))).toEqual({ status: 'passed' })
  })

  // The near misses sit just under the reach: the squint closes the eyes by about 27 % where 35 %
  // is needed, and the smile opens the mouth by 0.12 where 0.15 is needed. A move the wrong way
  // gives a negative displacement.
  it.each<[string, LivenessAction[], Frame[], Partial<LivenessState>]>([
    ['eyes shut but never reopened', ['blink'], [{}, MOVES.blink, MOVES.blink], { status: 'running', action: 'blink', reached: true }],
    ['a squint or a smile', ['blink'], [{}, { eyeOpenA: 0.24, eyeOpenB: 0.25 }, {}], { status: 'running', action: 'blink', reached: false }],
    ['a wink: one eye only', ['blink'], [{}, { eyeOpenA: 0.08 }, {}], { status: 'running', action: 'blink', reached: false }],
    ['a smile when the mouth is asked', ['openMouth'], [{}, { mouthOpen: 0.17 }, {}], { status: 'running', action: 'openMouth', reached: false }],
    ['turning right when left is asked', ['turnLeft'], excursion('turnRight'), { status: 'running', action: 'turnLeft', reached: false }],
    ['lowering when raising is asked', ['raiseHead'], excursion('lowerHead'), { status: 'running', action: 'raiseHead', reached: false }],
    ['actions out of order: the mouth before the blink', ['blink', 'openMouth'], excursion('openMouth'), { status: 'running', index: 0 }],
    ['a still photo', ALL, Array.from({ length: 30 }, () => ({})), { status: 'running', index: 0, reached: false }],
    ['no face at all', ['blink'], [null, null, null], { status: 'running', index: 0 }],
  ])('does not pass on %s', (_name, actions, frames, expected) => {
    expect(run(actions, frames)).toMatchObject(expected)
  })

  it('starts from the widest resting eyes seen, so a blink at the very start still counts later', () => {
    // The first frame catches the eyes half shut; the real blink is measured from the open eyes after it.
    const eyes = (v: number) => ({ eyeOpenA: v, eyeOpenB: v })
    expect(run(['blink'], [eyes(0.2), eyes(0.33), eyes(0.12), eyes(0.33)])).toEqual({ status: 'passed' })
  })

  it('ignores frames without a face in the middle of an action', () => {
    expect(run(['turnLeft'], [{}, null, { yaw: 0.5 }, null, {}])).toEqual({ status: 'passed' })
  })

  it('times out per action, counted from when that action began', () => {
    // Blink done at 200 ms; the mouth then has 1000 ms, so frames up to 1200 ms still count.
    const idle = (n: number) => Array.from({ length: n }, () => ({}))
    // The ten idle frames run from 300 to 1200 ms. The deadline itself still counts, so only the
    // eleventh, at 1300 ms, ends the check.
    expect(run(['blink', 'openMouth'], [...excursion('blink'), ...idle(10)], 100, 1000)).toMatchObject({ status: 'running', index: 1 })
    expect(run(['blink', 'openMouth'], [...excursion('blink'), ...idle(11)], 100, 1000)).toEqual({ status: 'timedOut', index: 1, action: 'openMouth' })
  })

  it('times out with no face seen at all, and stays ended', () => {
    const check = new LivenessCheck(['blink'], { actionTimeoutMs: 500 })
    // The first frame starts the countdown even without a face, which puts the deadline at 500 ms.
    check.feed(0, null)
    expect(check.feed(600, null)).toMatchObject({ status: 'timedOut' })
    expect(check.feed(700, RESTING)).toMatchObject({ status: 'timedOut' })
  })

  it('passes at once with no actions asked', () => {
    expect(new LivenessCheck([]).state).toEqual({ status: 'passed' })
  })
})
