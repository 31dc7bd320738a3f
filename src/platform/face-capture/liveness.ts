// The liveness check as a pure state machine: it is fed one measured frame at a time (or null when
// no face is seen) with the frame's time, and knows nothing of cameras or clocks. Each action is an
// excursion away from the face's resting pose and back, so a still photo held to the camera passes
// none of them, and each action starts from the pose the previous one returned to.
import type { FaceMetrics } from './landmark-metrics.ts'
import type { LivenessAction } from './types.ts'

interface Gesture {
  /** How far the face has gone in this action's direction from its resting pose (negative: the other way). */
  displacement(m: FaceMetrics, rest: FaceMetrics): number
  /** The excursion counts once the displacement reaches this... */
  reach: number
  /** ...and the action is done when it falls back to this. */
  settle: number
  /** Eyes and mouth rest at their most open / most closed: a wider resting pose replaces the first one. */
  restFollowsOpposite: boolean
}

/** How far both eyes have closed from the resting pose, as a share of the rest: the lesser of the two. */
function eyesClosing(m: FaceMetrics, rest: FaceMetrics): number {
  const share = (now: number, open: number) => (open > 0 ? (open - now) / open : 0)
  return Math.min(share(m.eyeOpenA, rest.eyeOpenA), share(m.eyeOpenB, rest.eyeOpenB))
}

// Cut-offs measured with the face mesh on real photos: shut or lowered eyes read 38-82 % below the
// open ones while smiles and squints read 22-34 % lower, and a wink moves one eye only (so both
// must close); a closed mouth reads up to 0.2 (a smile), an open one 0.23 and more; faces within
// about 13° of the camera read as frontal, turned heads 17-37°; a turn counts from 14° (0.25 rad)
// away from where the head rested.
const GESTURES: Record<LivenessAction, Gesture> = {
  blink: { displacement: eyesClosing, reach: 0.35, settle: 0.15, restFollowsOpposite: true },
  openMouth: { displacement: (m, rest) => m.mouthOpen - rest.mouthOpen, reach: 0.15, settle: 0.07, restFollowsOpposite: true },
  turnLeft: { displacement: (m, rest) => m.yaw - rest.yaw, reach: 0.25, settle: 0.12, restFollowsOpposite: false },
  turnRight: { displacement: (m, rest) => rest.yaw - m.yaw, reach: 0.25, settle: 0.12, restFollowsOpposite: false },
  raiseHead: { displacement: (m, rest) => m.pitch - rest.pitch, reach: 0.08, settle: 0.04, restFollowsOpposite: false },
  lowerHead: { displacement: (m, rest) => rest.pitch - m.pitch, reach: 0.08, settle: 0.04, restFollowsOpposite: false },
}

export type LivenessState =
  | { status: 'running'; index: number; action: LivenessAction; reached: boolean; deadline: number | undefined }
  | { status: 'passed' }
  | { status: 'timedOut'; index: number; action: LivenessAction }

export interface LivenessOptions {
  /** Time the user has for each action, counted from the first frame of that action. */
  actionTimeoutMs: number
}

export const DEFAULT_ACTION_TIMEOUT_MS = 10_000

export class LivenessCheck {
  private index = 0
  private reached = false
  private rest: FaceMetrics | undefined
  private deadline: number | undefined
  private finished: LivenessState | undefined

  constructor(
    private readonly actions: readonly LivenessAction[],
    private readonly options: LivenessOptions = { actionTimeoutMs: DEFAULT_ACTION_TIMEOUT_MS },
  ) {
    if (actions.length === 0) this.finished = { status: 'passed' }
  }

  get state(): LivenessState {
    if (this.finished) return this.finished
    const action = this.actions[this.index] as LivenessAction
    return { status: 'running', index: this.index, action, reached: this.reached, deadline: this.deadline }
  }

  /** Takes the next frame; frames after the check has ended change nothing. */
  feed(timeMs: number, metrics: FaceMetrics | null): LivenessState {
    if (this.finished) return this.finished
    this.deadline ??= timeMs + this.options.actionTimeoutMs
    const action = this.actions[this.index] as LivenessAction
    if (timeMs > this.deadline) {
      this.finished = { status: 'timedOut', index: this.index, action }
      return this.finished
    }
    if (metrics) this.step(action, metrics, timeMs)
    return this.state
  }

  private step(action: LivenessAction, m: FaceMetrics, timeMs: number): void {
    const gesture = GESTURES[action]
    if (!this.rest) {
      this.rest = m
      return
    }
    const d = gesture.displacement(m, this.rest)
    if (!this.reached) {
      if (d >= gesture.reach) this.reached = true
      else if (d < 0 && gesture.restFollowsOpposite) this.rest = m
      return
    }
    if (d > gesture.settle) return
    // Done: the next action starts now, from this pose.
    this.index++
    this.reached = false
    this.rest = m
    this.deadline = timeMs + this.options.actionTimeoutMs
    if (this.index >= this.actions.length) this.finished = { status: 'passed' }
  }
}
