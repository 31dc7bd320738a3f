// `npx tsx scripts/make-face-photos.ts <demo dir>`: makes the face photos of e2e/face-photos listed
// below from the MIT-licensed sample photos in the demo directory of the npm package
// `@vladmandic/face-api` 1.7.15 (`npm pack @vladmandic/face-api@1.7.15`, then unpack it): faces
// cut as they are, and faces with both eyes painted shut. The outputs are committed; the tests
// never run this.
import jpeg from 'jpeg-js'
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

interface Image {
  width: number
  height: number
  data: Uint8Array
}

/** A square of a sample photo: top left corner and side, in the sample's pixels. */
interface Square {
  x: number
  y: number
  side: number
}

interface Eye {
  /** The two corners. */
  corners: [[number, number], [number, number]]
  /** How far the upper lid rises above the line between the corners, and the lower lid sinks below it. */
  up: number
  down: number
}

interface ShutStyle {
  /** Cover beyond the lids (eyeliner, lashes) above, below and past the corners, as shares of the eye's width. */
  padTop: number
  padBottom: number
  padSide: number
  /** The band of lid skin above the eye that is stretched down over it (share of the width)... */
  band: number
  /** ...smoothed along the eye (share of the width) so that it does not streak. */
  bandBlur: number
  /** Darkening of the lid crease where the open upper lid was (0-1). */
  crease: number
  /** Where the shut lids meet, from the corner line (0) to the lower lid (1) and beyond. */
  lashSag: number
  /** Lash line thickness (share of the width) and darkness (0-1): the darkest colour of the open eye. */
  lashWidth: number
  lashDark: number
}

const STYLE: ShutStyle = { padTop: 0.12, padBottom: 0.08, padSide: 0.06, band: 0.12, bandBlur: 0.15, crease: 0.25, lashSag: 1, lashWidth: 0.15, lashDark: 1 }

const photos = resolve(import.meta.dirname, '../e2e/face-photos')
const read = (path: string): Image => jpeg.decode(readFileSync(path), { useTArray: true, formatAsRGBA: true })
const write = (name: string, image: Image) => writeFileSync(join(photos, name), jpeg.encode({ ...image, data: Buffer.from(image.data) }, 90).data)

/**
 * A face cut as the others were: the square of twice the detector's face box around it (moved
 * inside the photo where it would leave it), halved in resolution to an even size.
 */
function cut(photo: Image, square: Square): Image {
  const side = square.side - (square.side % 4)
  const x0 = Math.max(0, Math.min(photo.width - side, square.x))
  const y0 = Math.max(0, Math.min(photo.height - side, square.y))
  const size = side / 2
  const data = new Uint8Array(size * size * 4)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      for (let c = 0; c < 4; c++) {
        let sum = 0
        for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]] as const) sum += photo.data[((y0 + 2 * y + dy) * photo.width + x0 + 2 * x + dx) * 4 + c]!
        data[(y * size + x) * 4 + c] = Math.round(sum / 4)
      }
    }
  }
  return { width: size, height: size, data }
}

const smoothstep = (e0: number, e1: number, x: number) => {
  const t = Math.max(0, Math.min(1, (x - e0) / (e1 - e0)))
  return t * t * (3 - 2 * t)
}

/** Bilinear sample of one channel, clamped to the image. */
function sample(image: Image, x: number, y: number, c: number): number {
  const cx = Math.max(0, Math.min(image.width - 1.001, x))
  const cy = Math.max(0, Math.min(image.height - 1.001, y))
  const x0 = Math.floor(cx)
  const y0 = Math.floor(cy)
  const fx = cx - x0
  const fy = cy - y0
  const p = (xx: number, yy: number) => image.data[(yy * image.width + xx) * 4 + c]!
  return (p(x0, y0) * (1 - fx) + p(x0 + 1, y0) * fx) * (1 - fy) + (p(x0, y0 + 1) * (1 - fx) + p(x0 + 1, y0 + 1) * fx) * fy
}

/**
 * Paints one eye shut, column by column: the lid skin from just above the eye stretched down to
 * where the lids meet, blended below into the skin under the eye, a soft crease where the upper
 * lid was, and a dark lash line where the lids meet.
 */
function shutEye(source: Image, out: Image, eye: Eye, style: ShutStyle): void {
  const [[ax, ay], [bx, by]] = eye.corners[0][0] < eye.corners[1][0] ? eye.corners : [eye.corners[1], eye.corners[0]]
  const w = bx - ax
  const pad = style.padSide * w
  const band = Math.max(1.5, style.band * w)
  const blur = Math.round(style.bandBlur * w)
  const lidLine = (x: number) => {
    const u = Math.max(0, Math.min(1, (x - ax) / w))
    return { bulge: Math.sin(Math.PI * u), mid: ay + (by - ay) * u }
  }
  let dark = [255, 255, 255]
  for (let x = Math.ceil(ax); x <= bx; x++) {
    const { bulge, mid } = lidLine(x)
    for (let y = Math.floor(mid - eye.up * bulge); y <= mid + eye.down * bulge; y++) {
      const px = [0, 1, 2].map((c) => source.data[(y * source.width + x) * 4 + c]!)
      if (px[0]! + px[1]! + px[2]! < dark[0]! + dark[1]! + dark[2]!) dark = px
    }
  }
  for (let x = Math.floor(ax - pad); x <= Math.ceil(bx + pad); x++) {
    const { bulge, mid } = lidLine(x)
    const crease = mid - eye.up * bulge
    const top = crease - style.padTop * w
    const bottom = mid + eye.down * bulge + style.padBottom * w
    const lash = mid + eye.down * style.lashSag * bulge
    const lashHalf = (style.lashWidth * w * (0.4 + 0.6 * bulge)) / 2
    // The edit fades out past the corners.
    const weight = 1 - smoothstep(0, pad, Math.max(ax - x, x - bx, 0))
    for (let y = Math.ceil(top - band); y <= Math.ceil(bottom); y++) {
      for (let c = 0; c < 3; c++) {
        let v = 0
        if (y <= lash) {
          const from = top - band + (band * (y - (top - band))) / (lash - (top - band))
          for (let dx = -blur; dx <= blur; dx++) v += sample(source, x + dx, from, c)
          v /= 2 * blur + 1
          v *= 1 - style.crease * bulge * (1 - smoothstep(0, 1.5, Math.abs(y - crease)))
        } else {
          const t = (y - lash) / (bottom + 1 - lash)
          v = sample(source, x, top, c) * (1 - t) + sample(source, x, bottom + 1, c) * t
        }
        const onLash = style.lashDark * (1 - smoothstep(lashHalf, lashHalf + 0.8, Math.abs(y - lash)))
        v = v * (1 - onLash) + dark[c]! * onLash
        const i = (y * out.width + x) * 4 + c
        out.data[i] = Math.round(source.data[i]! * (1 - weight) + v * weight)
      }
    }
  }
}

/** The eyes are given in the cut photo's pixels (where the face mesh measured them) and painted on the sample. */
function shutEyes(photo: Image, square: Square, eyes: readonly Eye[], style: ShutStyle): Image {
  const out = { ...photo, data: Uint8Array.from(photo.data) }
  const toSample = ([x, y]: [number, number]): [number, number] => [square.x + 2 * x + 0.5, square.y + 2 * y + 0.5]
  for (const eye of eyes) {
    shutEye(photo, out, { corners: [toSample(eye.corners[0]), toSample(eye.corners[1])], up: 2 * eye.up, down: 2 * eye.down }, style)
  }
  return out
}

const FRONTAL = { sample: 'sample6.jpg', square: { x: 897, y: 96, side: 736 } } // frontal-eyes-open-mouth-closed.jpg
const RAISED = { sample: 'sample5.jpg', square: { x: 886, y: 12, side: 636 } }

const CUTS = [
  { ...RAISED, to: 'head-raised.jpg' },
  { sample: 'sample2.jpg', square: { x: 1197, y: 0, side: 696 }, to: 'both-eyes-lowered.jpg' },
]

/**
 * Each eye's corners and lids as the face mesh placed them on the open eyes of the cut photo,
 * rounded to pixels; each face's make-up and size wanted its own lash line.
 */
const SHUT: { sample: string; square: Square; to: string; eyes: Eye[]; style: Partial<ShutStyle> }[] = [
  {
    ...FRONTAL,
    to: 'frontal-eyes-shut.jpg',
    eyes: [
      { corners: [[157, 167], [177, 165]], up: 4, down: 3 },
      { corners: [[203, 168], [224, 166]], up: 4, down: 3 },
    ],
    style: {},
  },
  {
    ...RAISED,
    to: 'head-raised-eyes-shut.jpg',
    eyes: [
      { corners: [[127, 142], [140, 142]], up: 3, down: 1 },
      { corners: [[163, 141], [177, 141]], up: 3, down: 1 },
    ],
    style: { lashWidth: 0.12, lashSag: 1.5, padBottom: 0.15 },
  },
]

const demoDir = process.argv[2]
if (!demoDir) throw new Error('usage: npx tsx scripts/make-face-photos.ts <demo directory of @vladmandic/face-api 1.7.15>')
for (const c of CUTS) write(c.to, cut(read(join(demoDir, c.sample)), c.square))
for (const s of SHUT) write(s.to, cut(shutEyes(read(join(demoDir, s.sample)), s.square, s.eyes, { ...STYLE, ...s.style }), s.square))
