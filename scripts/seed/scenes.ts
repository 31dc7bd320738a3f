// Flat-colour SVG scenes for seeded pictures. Deterministic per key, so re-running the script
// reproduces the same files; flat fills keep the PNGs small.

/** A small deterministic random source seeded from a text. */
export function randomFor(seed: string): () => number {
  // FNV-1a folds the text into a 32-bit state, one UTF-16 unit at a time. Math.imul keeps the low
  // 32 bits exact, where a plain product would lose them to rounding.
  let h = 2166136261
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619)
  // Each call advances the shared state h, so a caller's pictures depend on the order and number
  // of its draws. Adding a draw in the middle of a scene changes everything drawn after it.
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507)
    h = Math.imul(h ^ (h >>> 13), 3266489909)
    h ^= h >>> 16
    // The shift reads the state as unsigned, and dividing by 2^32 gives a value from 0 up to but
    // not including 1.
    return (h >>> 0) / 4294967296
  }
}

/**
 * Colours are used by position: the first is the background, sky or wall; the second a portrait's
 * disc or the far hills; the third the near hills or the table.
 */
const SKIES = [
  ['#FDE2C8', '#F7A072', '#7A4E8C'],
  ['#CDE7F7', '#7FB7E6', '#2E5E8C'],
  ['#FFE9A8', '#FFB35C', '#C8553D'],
  ['#1D2B53', '#3E4C87', '#F2D0A4'],
  ['#E3F4E1', '#9CD3A7', '#3D7A5A'],
  ['#F8D6E0', '#E88AA8', '#7B3F61'],
]
const SKIN = ['#F5D0B5', '#EDC2A2', '#D9A88A', '#C98F6E']
const HAIR = ['#2B2222', '#4A3426', '#6B4A32', '#1E1E2A', '#8C5A3C']
const CLOTH = ['#FF6A8E', '#4C8DFF', '#FF9101', '#7B5CFF', '#2FB59A', '#E5484D', '#3A3A4A']

/**
 * As rnd stays below 1, the index stays below the length; the list must not be empty.
 */
const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/** A head-and-shoulders portrait; long hair for women. */
export function portrait(seed: string, w: number, h: number, woman: boolean): string {
  const rnd = randomFor(seed)
  const [bg, mid] = pick(rnd, SKIES)
  const skin = pick(rnd, SKIN)
  const hair = pick(rnd, HAIR)
  const cloth = pick(rnd, CLOTH)
  const cx = w / 2
  // The head radius r scales the hair, face and shoulders: a 240 by 240 avatar has r = 48, a 300
  // by 400 album picture r = 60.
  const r = Math.min(w, h) * 0.2
  const cy = h * 0.42
  // Uses no random draw, so changing the sex adds or removes the long hair and leaves the rest of
  // the portrait as it was. It is painted before the shoulders and face, which cover its middle.
  const longHair = woman
    ? `<path d="M${cx - r * 1.25} ${cy} Q${cx - r * 1.4} ${cy + r * 2.2} ${cx - r * 0.6} ${cy + r * 2.1} L${cx + r * 0.6} ${cy + r * 2.1} Q${cx + r * 1.4} ${cy + r * 2.2} ${cx + r * 1.25} ${cy} Z" fill="${hair}"/>`
    : ''
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${bg}"/>` +
      `<circle cx="${w * (0.15 + rnd() * 0.7)}" cy="${h * 0.18}" r="${w * 0.12}" fill="${mid}" opacity="0.6"/>` +
      longHair +
      `<path d="M${cx - r * 2.2} ${h} Q${cx - r * 2} ${cy + r * 1.6} ${cx} ${cy + r * 1.5} Q${cx + r * 2} ${cy + r * 1.6} ${cx + r * 2.2} ${h} Z" fill="${cloth}"/>` +
      `<rect x="${cx - r * 0.35}" y="${cy + r * 0.8}" width="${r * 0.7}" height="${r * 0.8}" fill="${skin}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${skin}"/>` +
      `<path d="M${cx - r * 1.05} ${cy - r * 0.05} Q${cx - r} ${cy - r * 1.25} ${cx} ${cy - r * 1.15} Q${cx + r} ${cy - r * 1.25} ${cx + r * 1.05} ${cy - r * 0.05} Q${cx} ${cy - r * 0.75} ${cx - r * 1.05} ${cy - r * 0.05} Z" fill="${hair}"/>` +
      `<circle cx="${cx - r * 0.38}" cy="${cy + r * 0.1}" r="${r * 0.09}" fill="#2B2222"/>` +
      `<circle cx="${cx + r * 0.38}" cy="${cy + r * 0.1}" r="${r * 0.09}" fill="#2B2222"/>` +
      `<path d="M${cx - r * 0.3} ${cy + r * 0.45} Q${cx} ${cy + r * 0.7} ${cx + r * 0.3} ${cy + r * 0.45}" stroke="#B5545C" stroke-width="${r * 0.08}" fill="none" stroke-linecap="round"/>`,
  )
}

/** A landscape: sky, sun or moon, layered hills, maybe water or trees. */
export function landscape(seed: string, w: number, h: number): string {
  const rnd = randomFor(seed)
  const [sky, hillA, hillB] = pick(rnd, SKIES)
  let body = `<rect width="${w}" height="${h}" fill="${sky}"/>`
  body += `<circle cx="${w * (0.2 + rnd() * 0.6)}" cy="${h * (0.15 + rnd() * 0.2)}" r="${w * (0.06 + rnd() * 0.08)}" fill="#FFF6D8"/>`
  for (const [i, colour] of [hillA, hillB].entries()) {
    // At h = 400 the far hills start from 220 and the near ones from 280, with peaks up to 100
    // higher. The near layer is painted second and opaque, so it hides what lies behind it.
    const base = h * (0.55 + i * 0.15)
    let d = `M0 ${h} L0 ${base}`
    const steps = 5 + Math.floor(rnd() * 4)
    for (let s = 1; s <= steps; s++) d += ` L${(w * s) / steps} ${base - rnd() * h * 0.25}`
    body += `<path d="${d} L${w} ${h} Z" fill="${colour}" opacity="${0.75 + i * 0.25}"/>`
  }
  if (rnd() < 0.5) body += `<rect y="${h * 0.85}" width="${w}" height="${h * 0.15}" fill="#5FA8D3" opacity="0.85"/>`
  const trees = Math.floor(rnd() * 5)
  for (let t = 0; t < trees; t++) {
    const x = rnd() * w
    // A tree's foot lies between 0.72 and 0.82 of the height, above the water's edge at 0.85.
    const y = h * (0.72 + rnd() * 0.1)
    const s = w * (0.03 + rnd() * 0.03)
    body += `<path d="M${x} ${y - s * 3} L${x - s} ${y} L${x + s} ${y} Z" fill="#2F5D3A"/>`
  }
  return svg(w, h, body)
}

/** A still life: a table with cups, fruit or flowers. */
export function stillLife(seed: string, w: number, h: number): string {
  const rnd = randomFor(seed)
  const [wall, , shade] = pick(rnd, SKIES)
  let body = `<rect width="${w}" height="${h}" fill="${wall}"/><rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="${shade}" opacity="0.7"/>`
  const items = 2 + Math.floor(rnd() * 3)
  for (let i = 0; i < items; i++) {
    // Items sit at the centres of equal columns: three items at w = 300 stand at x = 50, 150 and
    // 250.
    const x = (w * (i + 0.5)) / items
    const colour = pick(rnd, CLOTH)
    if (rnd() < 0.5) {
      // The cup reaches down to 0.65 of the height, past the table edge at 0.62, so it appears to
      // stand on the table.
      body += `<rect x="${x - w * 0.07}" y="${h * 0.45}" width="${w * 0.14}" height="${h * 0.2}" rx="${w * 0.02}" fill="${colour}"/>`
      body += `<ellipse cx="${x}" cy="${h * 0.45}" rx="${w * 0.07}" ry="${h * 0.02}" fill="#FFFFFF" opacity="0.6"/>`
    } else {
      body += `<circle cx="${x}" cy="${h * 0.58}" r="${w * 0.07}" fill="${colour}"/>`
      body += `<path d="M${x} ${h * 0.51} q${w * 0.02} ${-h * 0.05} ${w * 0.05} ${-h * 0.05}" stroke="#2F5D3A" stroke-width="${w * 0.012}" fill="none"/>`
    }
  }
  return svg(w, h, body)
}
