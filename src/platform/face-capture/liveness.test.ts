import { describe, expect, it } from 'vitest'
import { faceMetrics } from './landmark-metrics.ts'
import { LivenessCheck, type LivenessState } from './liveness.ts'
import { syntheticLandmarks, type Pose } from './testing/synthetic-face.ts'
import type { LivenessAction } from './types.ts'

const ALL: LivenessAction[] = ['blink', 'openMouth', 'turnLeft', 'turnRight', 'raiseHead', 'lowerHead']

/** One excursion of each action, as landmark frames: rest, the move, rest again. */
const MOVES: Record<LivenessAction, Partial<Pose>> = {
  blink: { eyeOpen: 0.05 },
  openMouth: { mouthOpen: 0.6 },
  turnLeft: { yaw: 0.5 },
  turnRight: { yaw: -0.5 },
  raiseHead: { pitch: 0.25 },
  lowerHead: { pitch: -0.05 },
}

type Frame = Partial<Pose> | null

function run(actions: LivenessAction[], frames: Frame[], stepMs = 100, timeoutMs = 10_000): LivenessState {
  const check = new LivenessCheck(actions, { actionTimeoutMs: timeoutMs })
  let state = check.state
  frames.forEach((f, i) => {
    state = check.feed(i * stepMs, f ? faceMetrics(syntheticLandmarks(f)) : null)
  })
  return state
}

const excursion = (a: LivenessAction): Frame[] => [{}, MOVES[a], {}]

describe('face metrics from 68 landmarks', () => {
  it.each([
    ['resting face', {}, { eyeOpen: 0.3, mouthOpen: 0.02, yaw: 0, pitch: 0.1 }],
    ['turned to the user\'s left (image right)', { yaw: 0.5 }, { yaw: 0.5 }],
    ['raised head', { pitch: 0.25 }, { pitch: 0.25 }],
    ['shut eyes, open mouth', { eyeOpen: 0.05, mouthOpen: 0.6 }, { eyeOpen: 0.05, mouthOpen: 0.6 }],
  ])('%s', (_name, pose, expected) => {
    const m = faceMetrics(syntheticLandmarks(pose))
    for (const [k, v] of Object.entries(expected)) expect(m[k as keyof typeof m]).toBeCloseTo(v, 2)
  })

  it('refuses a partial landmark set', () => {
    expect(() => faceMetrics(syntheticLandmarks().slice(0, 60))).toThrow()
  })
})

describe('liveness check', () => {
  it('passes the six actions done in order, each away and back', () => {
    expect(run(ALL, ALL.flatMap(excursion))).toEqual({ status: 'passed' })
  })

  it.each<[string, LivenessAction[], Frame[], Partial<LivenessState>]>([
    ['eyes shut but never reopened', ['blink'], [{}, { eyeOpen: 0.05 }, { eyeOpen: 0.05 }], { status: 'running', action: 'blink', reached: true }],
    ['a half blink', ['blink'], [{}, { eyeOpen: 0.22 }, {}], { status: 'running', action: 'blink', reached: false }],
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
    expect(run(['blink'], [{ eyeOpen: 0.12 }, { eyeOpen: 0.3 }, { eyeOpen: 0.1 }, { eyeOpen: 0.3 }])).toEqual({ status: 'passed' })
  })

  it('ignores frames without a face in the middle of an action', () => {
    expect(run(['turnLeft'], [{}, null, { yaw: 0.5 }, null, {}])).toEqual({ status: 'passed' })
  })

  it('times out per action, counted from when that action began', () => {
    // Blink done at 200 ms; the mouth then has 1000 ms, so frames up to 1200 ms still count.
    const idle = (n: number) => Array.from({ length: n }, () => ({}))
    expect(run(['blink', 'openMouth'], [...excursion('blink'), ...idle(10)], 100, 1000)).toMatchObject({ status: 'running', index: 1 })
    expect(run(['blink', 'openMouth'], [...excursion('blink'), ...idle(11)], 100, 1000)).toEqual({ status: 'timedOut', index: 1, action: 'openMouth' })
  })

  it('times out with no face seen at all, and stays ended', () => {
    const check = new LivenessCheck(['blink'], { actionTimeoutMs: 500 })
    check.feed(0, null)
    expect(check.feed(600, null)).toMatchObject({ status: 'timedOut' })
    expect(check.feed(700, faceMetrics(syntheticLandmarks()))).toMatchObject({ status: 'timedOut' })
  })

  it('passes at once with no actions asked', () => {
    expect(new LivenessCheck([]).state).toEqual({ status: 'passed' })
  })
})
