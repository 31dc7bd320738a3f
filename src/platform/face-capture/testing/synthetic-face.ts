// Builds 68 plausible face landmarks for a given pose, for tests that have no camera.
import type { Point } from '../landmark-metrics.ts'

export interface Pose {
  /** Eye aspect ratio. */
  eyeOpen: number
  /** Inner-lip gap over mouth width. */
  mouthOpen: number
  /** -1..1, positive towards the user's left (the image's right). */
  yaw: number
  /** Grows as the head is raised; 0.1 is a level face. */
  pitch: number
}

export const RESTING: Pose = { eyeOpen: 0.3, mouthOpen: 0.02, yaw: 0, pitch: 0.1 }

const JAW_LEFT = 120
const JAW_RIGHT = 280
const EYE_Y = 180
const CHIN_Y = 300

export function syntheticLandmarks(pose: Partial<Pose> = {}): Point[] {
  const p = { ...RESTING, ...pose }
  const pts: Point[] = []
  for (let i = 0; i <= 16; i++) {
    pts.push({ x: JAW_LEFT + ((JAW_RIGHT - JAW_LEFT) * i) / 16, y: EYE_Y - 10 + (CHIN_Y - EYE_Y + 10) * Math.sin((Math.PI * i) / 16) })
  }
  for (let i = 0; i < 10; i++) pts.push({ x: 140 + i * 13, y: 160 }) // brows 17-26
  const noseX = JAW_LEFT + (JAW_RIGHT - JAW_LEFT) * (0.5 + p.yaw / 2)
  const noseY = EYE_Y + (0.5 - p.pitch) * (CHIN_Y - EYE_Y)
  for (let i = 0; i < 3; i++) pts.push({ x: (200 + noseX) / 2, y: EYE_Y + ((noseY - EYE_Y) * i) / 3 }) // bridge 27-29
  pts.push({ x: noseX, y: noseY }) // tip 30
  for (let i = 0; i < 5; i++) pts.push({ x: noseX - 16 + i * 8, y: noseY + 8 }) // 31-35
  const h = p.eyeOpen * 20 // eye width 40: aspect = (2h + 2h) / 80
  for (const left of [145, 215]) {
    pts.push({ x: left, y: EYE_Y }, { x: left + 13, y: EYE_Y - h }, { x: left + 27, y: EYE_Y - h })
    pts.push({ x: left + 40, y: EYE_Y }, { x: left + 27, y: EYE_Y + h }, { x: left + 13, y: EYE_Y + h })
  }
  const gap = p.mouthOpen * 40
  for (let i = 0; i < 12; i++) {
    const a = (Math.PI * 2 * i) / 12
    pts.push({ x: 200 - 26 * Math.cos(a), y: 262 - (gap / 2 + 8) * Math.sin(a) }) // outer lip 48-59
  }
  pts.push({ x: 180, y: 262 }, { x: 190, y: 262 - gap / 2 }, { x: 200, y: 262 - gap / 2 }, { x: 210, y: 262 - gap / 2 })
  pts.push({ x: 220, y: 262 }, { x: 210, y: 262 + gap / 2 }, { x: 200, y: 262 + gap / 2 }, { x: 190, y: 262 + gap / 2 })
  return pts
}
