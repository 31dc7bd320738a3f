// Turns the 68 face landmarks (the common iBUG layout: jaw 0-16, nose 27-35, eyes 36-47,
// lips 48-67) into the four measures that the liveness check watches.

export interface Point {
  x: number
  y: number
}

export interface FaceMetrics {
  /** Eye aspect ratio, both eyes averaged: about 0.3 open, near 0 shut. */
  eyeOpen: number
  /** Inner-lip gap over mouth width: about 0 closed, 0.5 and more wide open. */
  mouthOpen: number
  /** Nose tip across the jaw span, 0 facing the camera; positive when the head turns to the user's own left. */
  yaw: number
  /** Nose tip height between the eye line and the chin, grows as the head is raised. */
  pitch: number
}

const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)

function at(points: readonly Point[], i: number): Point {
  const p = points[i]
  if (!p) throw new Error(`landmark ${i} missing`)
  return p
}

function eyeAspect(points: readonly Point[], first: number): number {
  const p = (k: number) => at(points, first + k)
  const width = dist(p(0), p(3))
  return width === 0 ? 0 : (dist(p(1), p(5)) + dist(p(2), p(4))) / (2 * width)
}

/**
 * Measures one face. The points are in the camera's own (unmirrored) image, where the user's left
 * is on the image's right, so a turn to the user's left moves the nose towards the higher jaw points.
 */
export function faceMetrics(points: readonly Point[]): FaceMetrics {
  if (points.length < 68) throw new Error('68 landmarks expected')
  const eyeOpen = (eyeAspect(points, 36) + eyeAspect(points, 42)) / 2

  const mouthWidth = dist(at(points, 60), at(points, 64))
  const gap = (dist(at(points, 61), at(points, 67)) + dist(at(points, 62), at(points, 66)) + dist(at(points, 63), at(points, 65))) / 3
  const mouthOpen = mouthWidth === 0 ? 0 : gap / mouthWidth

  const nose = at(points, 30)
  const jawLeft = at(points, 0)
  const jawRight = at(points, 16)
  const span = jawRight.x - jawLeft.x
  const yaw = span === 0 ? 0 : ((nose.x - jawLeft.x) / span - 0.5) * 2

  let eyeY = 0
  for (let i = 36; i < 48; i++) eyeY += at(points, i).y
  eyeY /= 12
  const chin = at(points, 8)
  const height = chin.y - eyeY
  // A raised head brings the nose tip up towards the eye line: the share shrinks, so pitch grows.
  const pitch = height === 0 ? 0 : 0.5 - (nose.y - eyeY) / height

  return { eyeOpen, mouthOpen, yaw, pitch }
}
