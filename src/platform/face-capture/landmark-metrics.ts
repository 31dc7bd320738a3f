// Turns the face mesh (468 points in the common face-mesh layout, eye contours refined by the iris
// model) into the measures that the liveness check watches.

export interface Point {
  x: number
  y: number
}

export interface FaceMetrics {
  /** Eye aspect ratio of the eye on the image's left (the user's right): about 0.3 open, near 0.1 shut. */
  eyeOpenA: number
  /** The same for the eye on the image's right (the user's left). */
  eyeOpenB: number
  /** Inner-lip gap over mouth width: about 0.05 closed, 0.3 and more open. */
  mouthOpen: number
  /** Head turn in radians, 0 facing the camera; positive when the head turns to the user's own left. */
  yaw: number
  /** Nose tip height between the eye line and the chin, grows as the head is raised. */
  pitch: number
}

/** Mesh indices: eye corners, then three upper / lower lid pairs, per eye. */
const EYE_A = { corners: [33, 133], lids: [[160, 144], [159, 145], [158, 153]] } as const
const EYE_B = { corners: [263, 362], lids: [[387, 373], [386, 374], [385, 380]] } as const
const LIP_INNER_TOP = 13
const LIP_INNER_BOTTOM = 14
const MOUTH_CORNERS = [78, 308] as const
const NOSE_TIP = 1
const CHIN = 152

export const MESH_POINTS = 468

/** The head's rotation as the mesh library reports it, in radians (its yaw grows towards the user's right). */
export interface HeadAngles {
  yaw: number
}

const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)

function at(points: readonly Point[], i: number): Point {
  const p = points[i]
  if (!p) throw new Error(`mesh point ${i} missing`)
  return p
}

function eyeAspect(points: readonly Point[], eye: typeof EYE_A | typeof EYE_B): number {
  const width = dist(at(points, eye.corners[0]), at(points, eye.corners[1]))
  if (width === 0) return 0
  const gaps = eye.lids.map(([up, down]) => dist(at(points, up), at(points, down)))
  return gaps.reduce((a, b) => a + b, 0) / (gaps.length * width)
}

/**
 * Measures one face. The points are in the camera's own (unmirrored) image, where the user's left
 * is on the image's right. Pitch is a 2-D ratio of the points: on real faces it follows the
 * model's own head pitch at about 0.6 per radian (a raised head read 0.27 above a frontal one).
 * A wide-open mouth drops the chin and raises it by some 0.05-0.08 too.
 */
export function faceMetrics(points: readonly Point[], angles: HeadAngles): FaceMetrics {
  if (points.length < MESH_POINTS) throw new Error(`${MESH_POINTS} mesh points expected`)
  const eyeOpenA = eyeAspect(points, EYE_A)
  const eyeOpenB = eyeAspect(points, EYE_B)

  const mouthWidth = dist(at(points, MOUTH_CORNERS[0]), at(points, MOUTH_CORNERS[1]))
  const mouthOpen = mouthWidth === 0 ? 0 : dist(at(points, LIP_INNER_TOP), at(points, LIP_INNER_BOTTOM)) / mouthWidth

  // The 3-D mesh gives the turn far more steadily than any 2-D ratio: faces within about 13° of
  // the camera read as such, turned heads 17° and more.
  const yaw = -angles.yaw
  const nose = at(points, NOSE_TIP)

  const eyeY = (at(points, EYE_A.corners[0]).y + at(points, EYE_A.corners[1]).y + at(points, EYE_B.corners[0]).y + at(points, EYE_B.corners[1]).y) / 4
  const height = at(points, CHIN).y - eyeY
  // A raised head brings the nose tip up towards the eye line: the share shrinks, so pitch grows.
  const pitch = height === 0 ? 0 : 0.5 - (nose.y - eyeY) / height

  return { eyeOpenA, eyeOpenB, mouthOpen, yaw, pitch }
}
