// Every packaged page image: path (under public/), and the SVG it is rasterised from.
// Sizes are about twice to three times the size the pages draw them at, for sharp screens.
import { blurFilter, glyph, icon, latinText, linear, palette as P, radial, svg } from './draw.ts'

/**
 * The path carries the raster extension, .png or .jpg, while svg holds the vector source as text.
 * Paths made here begin with assets/, which add puts in front.
 */
export interface Artwork {
  path: string
  svg: string
}

/**
 * One list for the whole module: add appends to it, build returns it, and catalogue empties it
 * before each build.
 */
const art: Artwork[] = []
const add = (path: string, image: string) => art.push({ path: `assets/${path}`, svg: image })

/**
 * Gradient definitions as SVG text, the first argument being the id. Each image is a document of
 * its own, so one that fills with url(#gold) must also be given GOLD as its definitions, or the
 * reference points at nothing.
 */
const GOLD = linear('gold', P.goldLight, P.goldDark)
const ORANGE = linear('orange', '#FFB347', P.orangeDeep)
const PINK = linear('pink', P.pinkLight, P.pink)
const NIGHT = linear('night', P.nightLight, P.night)

// A soft starry night, the backdrop of the launch page and the bottle game.
function nightScene(w: number, h: number, sea: boolean): string {
  // The stars are computed from their index instead of drawn at random, so every build gives the
  // same sky. The step of 137.5 wraps at the width: at 750 wide, star 3 sits at x 412.5 and star 6
  // at 825 - 750 = 75.
  const stars = Array.from({ length: 60 }, (_, i) => {
    const x = (i * 137.5) % w
    // With the sea, stars keep to the top 55 percent plus 10 units. At height 1624 that ends near
    // y 903, above the first wave at about 1007, so no star shows through the water.
    const y = ((i * 89.3) % (h * (sea ? 0.55 : 0.9))) + 10
    // The remainder runs from 0 to 4, giving five radii from 0.8 to 2.2; the opacity below cycles
    // in the same way from 0.3 to 0.9.
    const r = 0.8 + ((i * 7) % 5) * 0.35
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#fff" opacity="${0.3 + ((i * 13) % 7) / 10}"/>`
  }).join('')
  // Two large soft discs, placed by fractions of the canvas. Their fills refer to the glowA and
  // glowB gradients, which are defined only in the svg call at the end of this function.
  const glow = `<circle cx="${w * 0.2}" cy="${h * 0.25}" r="${w * 0.45}" fill="url(#glowA)"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.6}" r="${w * 0.5}" fill="url(#glowB)"/>`
  const waves = sea
    ? [0, 1, 2, 3].map((k) => {
        // The four waves start at 62, 71, 80 and 89 percent of the height with opacities 0.35,
        // 0.5, 0.65 and 0.8. Each is filled down to the bottom edge, so they overlap and the water
        // grows denser downwards.
        const y = h * (0.62 + k * 0.09)
        return `<path d="M0 ${y} Q ${w * 0.25} ${y - 30} ${w * 0.5} ${y} T ${w} ${y} V ${h} H 0 Z" fill="#1E3A6E" opacity="${0.35 + k * 0.15}"/>`
      }).join('') + `<circle cx="${w * 0.78}" cy="${h * 0.16}" r="${w * 0.07}" fill="#FFF4D6"/>`
    : ''
  // Later shapes cover earlier ones, so the background comes first and the waves last. The night
  // gradient and both glows must be passed along as definitions.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#night)"/>${glow}${stars}${waves}`,
    NIGHT + radial('glowA', '#FF5C8A', '#FF5C8A', 0.35) + radial('glowB', '#7B5CFF', '#7B5CFF', 0.35),
  )
}

// The app's mark: two hearts leaning together.
function logoMark(size: number, backdrop: boolean): string {
  // The mark is laid out on a 100 by 100 square and scaled as a whole, so a size of 168 gives a
  // factor of 1.68 and the proportions hold at any size.
  const s = size / 100
  // Without the backdrop the second heart takes the stronger pink in place of the pale tint, while
  // the first stays white in both cases.
  const hearts =
    `<g transform="scale(${s})">` +
    (backdrop ? `<rect width="100" height="100" rx="24" fill="url(#pink)"/>` : '') +
    `<g transform="translate(14 22) rotate(-12 30 30) scale(2.2)" fill="#fff" opacity="0.95">` +
    `<path d="M12 20s-7.5-4.6-7.5-10.2A4.2 4.2 0 0 1 12 7.2a4.2 4.2 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z"/></g>` +
    `<g transform="translate(40 26) rotate(12 20 20) scale(1.8)" fill="${backdrop ? '#FFD0DD' : P.pink}">` +
    `<path d="M12 20s-7.5-4.6-7.5-10.2A4.2 4.2 0 0 1 12 7.2a4.2 4.2 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z"/></g></g>`
  return svg(size, size, hearts, PINK)
}

/**
 * Everything is a fraction of the size. The tick fills the middle 70 percent of the disc. The
 * empty ring is drawn inwards so that its stroke is not cut off: at size 36 its radius is 15.84
 * and its stroke 2.88, so the outer edge lies at 17.28, inside the half width of 18.
 */
function checkbox(size: number, on: boolean): string {
  const r = size / 2
  return on
    ? svg(size, size, `<circle cx="${r}" cy="${r}" r="${r}" fill="${P.orange}"/>` + glyph('check', size * 0.15, size * 0.15, size * 0.7, { strokeWidth: 3 }))
    : svg(size, size, `<circle cx="${r}" cy="${r}" r="${r - size * 0.06}" fill="none" stroke="#ABABAB" stroke-width="${size * 0.08}"/>`)
}

/**
 * The dashed border is 3 wide and centred on a rectangle inset by 3, so it covers 1.5 to 4.5 and
 * stays inside the canvas. The plus is centred: at size 240 it starts at 84 and is 72 wide,
 * leaving 84 on the far side.
 */
function addTile(size: number): string {
  return svg(
    size,
    size,
    `<rect x="3" y="3" width="${size - 6}" height="${size - 6}" rx="${size * 0.08}" fill="#2A2840" stroke="#5A5870" stroke-width="3" stroke-dasharray="12 8"/>` +
      glyph('plus', size * 0.35, size * 0.35, size * 0.3, { color: '#9A98B0', strokeWidth: 2 }),
  )
}

/**
 * The long flag picks the hair and the background colours, and also the drawing order. Long hair
 * is painted before the body and head and so falls behind them; short hair is painted after the
 * head and so lies on top of it.
 */
function person(w: number, h: number, body: string, skin: string, hair: string, long: boolean): string {
  // Hair, shoulders and eyes sit at fixed distances from this centre, while heights and the head's
  // radius are fractions of the canvas. The two fit at a width of 320, where the head's radius is
  // 64 and the hair reaches 62 to each side; a very different width would pull them apart.
  const cx = w / 2
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${w * 0.08}" fill="url(#bgp)"/>` +
      (long ? `<path d="M${cx - 62} ${h * 0.42} Q ${cx} ${h * 0.05} ${cx + 62} ${h * 0.42} L ${cx + 70} ${h * 0.7} L ${cx - 70} ${h * 0.7} Z" fill="${hair}"/>` : '') +
      `<path d="M${cx - 95} ${h} Q ${cx - 90} ${h * 0.68} ${cx} ${h * 0.66} Q ${cx + 90} ${h * 0.68} ${cx + 95} ${h} Z" fill="${body}"/>` +
      `<circle cx="${cx}" cy="${h * 0.42}" r="${w * 0.2}" fill="${skin}"/>` +
      (long ? '' : `<path d="M${cx - 62} ${h * 0.4} Q ${cx} ${h * 0.12} ${cx + 62} ${h * 0.4} Q ${cx} ${h * 0.28} ${cx - 62} ${h * 0.4} Z" fill="${hair}"/>`) +
      `<circle cx="${cx - 20}" cy="${h * 0.43}" r="5" fill="#3A2E2A"/><circle cx="${cx + 20}" cy="${h * 0.43}" r="5" fill="#3A2E2A"/>` +
      `<path d="M${cx - 14} ${h * 0.5} Q ${cx} ${h * 0.54} ${cx + 14} ${h * 0.5}" stroke="#C0584A" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    linear('bgp', long ? '#FFE0EA' : '#DDEBFF', long ? '#FFB8CC' : '#A9C8FF'),
  )
}

// A glass bottle; `hue` tints the glass, `tilt` leans it.
function bottle(size: number, hue: string, tilt: number, note = true): string {
  // The bottle is drawn in its own frame with its middle at x 45, which the translate moves onto
  // the centre c. SVG applies the rightmost transform first, so the bottle is placed and then
  // leaned about the canvas centre. The halo stays outside the group and does not turn.
  const c = size / 2
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c * 0.9}" fill="url(#halo)"/>` +
      `<g transform="rotate(${tilt} ${c} ${c}) translate(${c - 45} ${c - 95})">` +
      `<rect x="33" y="0" width="24" height="22" rx="4" fill="#B07A4A"/>` +
      `<path d="M36 22h18v22c18 10 26 24 26 44v70a16 16 0 0 1-16 16H26a16 16 0 0 1-16-16V88c0-20 8-34 26-44z" fill="${hue}" opacity="0.55" stroke="#fff" stroke-opacity="0.8" stroke-width="3"/>` +
      (note ? `<rect x="28" y="96" width="34" height="50" rx="4" fill="#FFF4D6" transform="rotate(8 45 121)"/><path d="M34 110h20M34 120h20M34 130h14" stroke="#C48E5E" stroke-width="3" transform="rotate(8 45 121)"/>` : '') +
      `<path d="M22 92c0-12 4-22 12-28" stroke="#fff" stroke-opacity="0.7" stroke-width="5" fill="none" stroke-linecap="round"/></g>`,
    radial('halo', '#FFE9A8', '#FFE9A8', 0.45),
  )
}

/**
 * A corner radius of half the height makes the ends round. The content is painted over the shape
 * in the same coordinates, and defs must hold any gradient that fill names.
 */
function pill(w: number, h: number, fill: string, defs: string, content = ''): string {
  return svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>` + content, defs)
}

/**
 * Appends every image to the shared list in call order and returns that list. It does not empty
 * the list itself, so it is reached through catalogue, which does.
 */
function build(): Artwork[] {
  // Launch page and shared frame.
  add('pages/bg.jpg', nightScene(750, 1624, false))
  add('pages/logo.png', logoMark(168, true))
  add('logo.png', logoMark(168, true))
  add('pages/main/1.png', logoMark(360, true))
  add('pages/main/2_on.png', checkbox(36, true))
  add('pages/main/2_off.png', checkbox(36, false))
  const tabs = ['compass', 'grid', 'chat', 'user'] as const
  // File numbers start at 3, so compass becomes 3_on and 3_off and user becomes 6_on and 6_off.
  // Reordering the glyphs would move them to other tabs' files.
  tabs.forEach((g, i) => {
    add(`pages/main/${i + 3}_on.png`, icon(90, 90, { glyph: g, color: P.orange, scale: 0.8, strokeWidth: 2.2 }))
    add(`pages/main/${i + 3}_off.png`, icon(90, 90, { glyph: g, color: '#8E8E98', scale: 0.8, strokeWidth: 2 }))
  })
  add('pages/common/1.png', pill(84, 36, 'url(#gold)', GOLD, latinText(42, 27, 24, 'VIP', '#5A3A12', 800)))
  // The glyph's position is its top left corner: 220 plus half of 160 is 300, and 40 plus 80 is
  // 120, the centre of the 600 by 240 banner.
  add('pages/update/1.png', svg(600, 240, `<rect width="600" height="240" rx="24" fill="url(#orange)"/>` +
    glyph('send', 220, 40, 160, { color: '#fff', strokeWidth: 1.6 }), ORANGE))

  // Dialogs and sheets.
  add('pages/dialog/1.png', svg(90, 90, `<circle cx="45" cy="45" r="42" fill="none" stroke="#fff" stroke-width="4"/>` + glyph('close', 24, 24, 42, { strokeWidth: 2.4 })))
  // The card starts at y 40, which leaves a strip above it uncovered. The big heart comes from a
  // 24 unit drawing whose middle is at x 12, so a scale of 12.5 after a shift of 150 puts it at
  // 300, the centre line.
  add('pages/dialog/3.png', svg(600, 760,
    `<rect y="40" width="600" height="720" rx="40" fill="url(#invite)"/>` +
      `<circle cx="300" cy="300" r="230" fill="url(#inviteGlow)"/>` +
      `<g transform="translate(150 110) scale(12.5)" fill="#fff"><path d="M12 20s-7.5-4.6-7.5-10.2A4.2 4.2 0 0 1 12 7.2a4.2 4.2 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z"/></g>` +
      `<g transform="translate(330 300) scale(5)" fill="#FFD0DD"><path d="M12 20s-7.5-4.6-7.5-10.2A4.2 4.2 0 0 1 12 7.2a4.2 4.2 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z"/></g>` +
      glyph('star', 70, 90, 60, { color: '#FFE9A8', filled: true }) + glyph('star', 480, 520, 44, { color: '#FFE9A8', filled: true }),
    linear('invite', '#FF8FB1', '#8A5CFF') + radial('inviteGlow', '#fff', '#fff', 0.35)))
  add('pages/dialog/15.png', icon(48, 48, { glyph: 'image', color: '#333333' }))
  add('pages/dialog/16.png', icon(48, 48, { glyph: 'camera', color: '#333333' }))
  add('pages/dialog/17.png', icon(48, 48, { glyph: 'close', color: '#333333' }))

  // Onboarding.
  add('pages/repair/0.png', person(320, 360, '#FF7FA5', '#FFE1CF', '#5B3A2E', true))
  add('pages/repair/1.png', person(320, 360, '#4D7CFE', '#FFE1CF', '#2E2A3A', false))
  add('pages/repair/3.png', icon(60, 60, { glyph: 'check', backdrop: 'circle', backdropFill: P.orange, strokeWidth: 3 }))
  add('pages/repair/5.png', icon(60, 60, { glyph: 'check', backdrop: 'circle', backdropFill: P.orange, strokeWidth: 3 }))
  // The plus is 48 wide and starts at 176, so its middle falls on 200, the centre of the orange
  // disc under it. The figure is centred across at 58 + 70 = 128 and sits 6 units above the
  // middle.
  add('pages/repair/4.png', svg(256, 256, `<circle cx="128" cy="128" r="126" fill="#3A3852"/>` +
    glyph('user', 58, 52, 140, { color: '#8E8CA8', strokeWidth: 1.4 }) +
    `<circle cx="200" cy="200" r="34" fill="${P.orange}"/>` + glyph('plus', 176, 176, 48, { strokeWidth: 3 })))
  // Only the figure is inside the filtered group, so the background keeps its sharp rounded edge
  // while head and shoulders blur. The id b must match the one given to blurFilter.
  add('pages/repair/6.png', svg(160, 160, `<rect width="160" height="160" rx="16" fill="#C9D6EA"/><g filter="url(#b)"><circle cx="80" cy="70" r="32" fill="#F2C9A8"/><path d="M20 160c6-40 30-50 60-50s54 10 60 50z" fill="#5A7BB8"/></g>`, blurFilter('b', 7)))
  add('pages/repair/7.png', svg(160, 160, `<rect width="160" height="160" rx="16" fill="#BFE3F5"/><path d="M0 120l45-55 30 35 25-25 60 45v40H0z" fill="#5FA36B"/><circle cx="120" cy="40" r="16" fill="#FFD966"/>`))
  // Three figures at x 40, 80 and 120, the middle one raised by 8. Shoulders are 56 wide but only
  // 40 apart, so each later figure overlaps the one before. Colours are taken by the same index,
  // so another position needs another colour.
  add('pages/repair/8.png', svg(160, 160, `<rect width="160" height="160" rx="16" fill="#F3DDC8"/>` +
    [40, 80, 120].map((x, i) => `<circle cx="${x}" cy="${70 - (i % 2) * 8}" r="18" fill="#F2C9A8"/><path d="M${x - 28} 160c2-30 12-46 28-46s26 16 28 46z" fill="${['#E46B6B', '#4D7CFE', '#6BBF73'][i]}"/>`).join('')))

  // Real-name steps.
  add('pages/personal/15.png', svg(330, 210, `<rect x="4" y="4" width="322" height="202" rx="18" fill="#F4F4F8" stroke="#C9C9D6" stroke-width="4" stroke-dasharray="14 8"/>` +
    `<circle cx="240" cy="95" r="34" fill="#D8D8E4"/><path d="M190 170c6-34 24-44 50-44s44 10 50 44z" fill="#D8D8E4"/>` +
    `<path d="M40 70h100M40 105h120M40 140h80" stroke="#D8D8E4" stroke-width="12" stroke-linecap="round"/>`))
  // The shoulders end at y 206, which is the bottom edge of the dashed frame (4 + 202), so the
  // figure stands on the frame.
  add('pages/personal/17.png', svg(330, 210, `<rect x="4" y="4" width="322" height="202" rx="18" fill="#F4F4F8" stroke="#C9C9D6" stroke-width="4" stroke-dasharray="14 8"/>` +
    `<circle cx="120" cy="80" r="32" fill="#D8D8E4"/><path d="M60 206c6-44 28-64 60-64s54 20 60 64z" fill="#D8D8E4"/>` +
    `<rect x="170" y="120" width="110" height="70" rx="8" fill="#BFC0D2"/><path d="M185 140h50M185 160h70" stroke="#F4F4F8" stroke-width="8" stroke-linecap="round"/>`))
  // Both rings tilt by 12 degrees about their common centre at 124, 94. The shield is added
  // outside the group, so it stays upright on that same centre: 84 + 40 and 54 + 40.
  add('pages/personal/16.png', svg(248, 188, `<g transform="rotate(-12 124 94)"><circle cx="124" cy="94" r="84" fill="none" stroke="${P.orange}" stroke-width="8"/>` +
    `<circle cx="124" cy="94" r="66" fill="none" stroke="${P.orange}" stroke-width="3" stroke-dasharray="6 6"/></g>` +
    glyph('shield', 84, 54, 80, { color: P.orange, strokeWidth: 2 })))
  add('pages/personal/18.png', icon(100, 84, { glyph: 'video', color: '#9A98B0', scale: 0.9, strokeWidth: 1.6 }))

  // Mine tab, profile, ledger.
  add('pages/personal/1.png', icon(60, 60, { glyph: 'gear' }))
  add('pages/personal/2.png', icon(78, 66, { glyph: 'heart', color: P.pink, filled: true, scale: 1 }))
  add('pages/personal/3.png', icon(72, 78, { glyph: 'eye', color: P.goldLight, scale: 1 }))
  add('pages/personal/4.png', icon(96, 96, { glyph: 'play', backdrop: 'circle', backdropFill: 'rgba(0,0,0,0.45)', filled: true, scale: 0.7 }))
  add('pages/personal/5.png', icon(84, 84, { glyph: 'camera', backdrop: 'circle', backdropFill: P.orange, strokeWidth: 2.2 }))
  add('pages/personal/6.png', icon(42, 42, { glyph: 'pencil' }))
  // The numbers are file names and are written out because they have gaps, such as 9 to 11 and 14
  // to 21. Taking the look's type from icon's third parameter lets the compiler check each entry
  // against the options icon accepts.
  const ledger: [number, Parameters<typeof icon>[2]][] = [
    [7, { glyph: 'pin', backdropFill: '#5A7BFF' }],
    [8, { glyph: 'unlock', backdropFill: '#FF7A59' }],
    [9, { glyph: 'coin', backdropFill: '#F5B82E' }],
    [11, { glyph: 'gift', backdropFill: P.pink }],
    [12, { glyph: 'gift', backdropFill: '#8A5CFF' }],
    [13, { glyph: 'flame', backdropFill: '#FF6A3D' }],
    [14, { glyph: 'image', backdropFill: '#2FB7A0' }],
    [21, { glyph: 'star', backdropFill: '#E0A030' }],
    [24, { glyph: 'lock', backdropFill: '#3DA5FF' }],
  ]
  // The backdrop is set after the spread, so the circle wins over any backdrop an entry might
  // bring.
  for (const [n, look] of ledger) add(`pages/personal/${n}.png`, icon(96, 96, { ...look, backdrop: 'circle' }))
  add('pages/personal/19.png', checkbox(42, false))
  add('pages/personal/20.png', checkbox(42, true))

  // Discovery and user profile.
  add('pages/home/1.png', icon(120, 120, { glyph: 'heart', backdrop: 'circle', backdropFill: 'url(#pink)', defs: PINK, filled: true }))
  add('pages/home/2.png', icon(120, 120, { glyph: 'next', backdrop: 'circle', backdropFill: 'rgba(255,255,255,0.2)', strokeWidth: 2.4 }))
  // Five discs 150 apart across, alternating between y 120 and 210. Neighbouring centres are about
  // 175 apart, less than two radii of 90, so the discs overlap before the blur melts them
  // together. The gradient behind them is outside the filter.
  add('pages/home/3.png', svg(750, 324, `<rect width="750" height="324" fill="url(#lockbg)"/><g filter="url(#lb)">` +
    [0, 1, 2, 3, 4].map((i) => `<circle cx="${80 + i * 150}" cy="${120 + (i % 2) * 90}" r="90" fill="${['#FF8FB1', '#8A5CFF', '#5A7BFF', '#FFB347', '#2FB7A0'][i]}" opacity="0.55"/>`).join('') +
    '</g>', linear('lockbg', '#3A3160', '#1C1A30') + blurFilter('lb', 30)))
  add('pages/home/4.png', icon(120, 120, { glyph: 'lock', strokeWidth: 2 }))
  add('pages/home/5.png', icon(96, 96, { glyph: 'play', backdrop: 'circle', backdropFill: 'rgba(0,0,0,0.45)', filled: true, scale: 0.7 }))
  add('pages/home/6.png', icon(60, 60, { glyph: 'chat', color: '#313150' }))
  add('pages/home/7.png', addTile(240))
  add('pages/home/8_on.png', checkbox(42, true))
  add('pages/home/8_off.png', checkbox(42, false))

  // Moments and outings.
  add('pages/dynamic/1.png', icon(30, 30, { glyph: 'chat', color: '#313150', strokeWidth: 2.6 }))
  add('pages/dynamic/2.png', icon(60, 60, { glyph: 'pencil', strokeWidth: 2.4 }))
  add('pages/dynamic/3.png', addTile(240))
  add('pages/dynamic/4.png', icon(36, 60, { glyph: 'thumb', color: '#C8C8D0' }))
  add('pages/dynamic/5.png', icon(36, 60, { glyph: 'thumb', color: '#C8C8D0' }))
  add('pages/dynamic/6.png', icon(48, 60, { glyph: 'trash', color: '#C8C8D0' }))
  add('pages/dynamic/7.png', icon(33, 36, { glyph: 'heart', color: '#C8C8D0', scale: 1 }))
  add('pages/dynamic/8.png', icon(33, 36, { glyph: 'heart', color: P.pink, filled: true, scale: 1 }))
  add('pages/dynamic/9.png', icon(36, 36, { glyph: 'forward', color: P.goldLight, strokeWidth: 2.6 }))

  // Drift bottles.
  add('pages/bottle/1.jpg', nightScene(750, 1624, true))
  // The arc's control point is at y 20 but a quadratic curve reaches only halfway to it, so the
  // arc peaks at y 70 above x 180, where the bottle glyph is centred.
  add('pages/bottle/2.png', svg(360, 176, glyph('star', 20, 40, 60, { color: '#FFE9A8', filled: true }) +
    glyph('star', 290, 30, 50, { color: '#FFE9A8', filled: true }) +
    `<path d="M90 120 Q 180 20 270 120" stroke="#FFE9A8" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    glyph('bottle', 140, 50, 80, { color: '#fff', strokeWidth: 1.6 })))
  add('pages/bottle/3.png', pill(360, 176, 'url(#orange)', ORANGE, glyph('bottle', 130, 38, 100, { strokeWidth: 1.6 })))
  add('pages/bottle/4.png', icon(200, 200, { glyph: 'hand', backdrop: 'circle', backdropFill: 'rgba(255,145,1,0.85)', strokeWidth: 1.6 }))
  add('pages/bottle/5.png', bottle(400, '#7FD3FF', 0))
  const hues = ['#7FD3FF', '#9BF0C8', '#FFC2D6', '#FFE08A', '#C9B6FF', '#A8E6FF']
  // Twelve bottles with six hues, so each hue comes twice, at n and n + 6, with a different lean.
  // The lean stays between -25 and 24 degrees: for n = 6, 138 % 50 is 38, which gives 13.
  // Multiples of 3 have no note inside. The remainder keeps the index within the list, so the
  // fallback colour only satisfies the type.
  for (let n = 6; n <= 17; n++) add(`pages/bottle/${n}.png`, bottle(400, hues[n % hues.length] ?? '#7FD3FF', ((n * 23) % 50) - 25, n % 3 !== 0))
  add('pages/bottle/18.png', svg(600, 760, `<rect width="600" height="760" rx="36" fill="url(#paper)"/>` +
    `<rect x="24" y="24" width="552" height="712" rx="24" fill="none" stroke="#C48E5E" stroke-width="3" stroke-dasharray="10 8"/>`,
    linear('paper', '#FFF6E2', '#F2D8A3')))
  add('pages/bottle/19.png', icon(84, 66, { glyph: 'send', color: '#C48E5E', scale: 1 }))
  add('pages/bottle/20.png', icon(60, 60, { glyph: 'close', color: '#8A7A66' }))
  add('pages/bottle/21.png', icon(60, 60, { glyph: 'undo', color: '#ABABAB' }))

  // Chat.
  add('pages/chat/1.png', icon(48, 48, { glyph: 'users' }))
  add('pages/chat/2.png', icon(132, 132, { glyph: 'bell', backdrop: 'round', backdropFill: 'url(#orange)', defs: ORANGE }))
  add('pages/chat/3.png', icon(132, 132, { glyph: 'headset', backdrop: 'round', backdropFill: P.blue }))
  add('pages/chat/4.png', icon(318, 264, { glyph: 'box', color: '#5A5870', scale: 0.8, strokeWidth: 1 }))
  const toolbar = ['camera', 'image', 'heart', 'mic', 'smile'] as const
  toolbar.forEach((g, i) => add(`pages/chat/${i + 5}.png`, icon(72, 72, { glyph: g, color: '#E6E6EE', filled: g === 'heart' })))
  add('pages/chat/9.png', icon(54, 45, { glyph: 'heart', color: P.pink, filled: true, scale: 1 }))
  add('pages/chat/10.png', icon(72, 72, { glyph: 'close', color: '#E6E6EE' }))
  add('pages/chat/11.png', icon(102, 102, { glyph: 'minus', backdrop: 'circle', backdropFill: 'rgba(255,255,255,0.18)', strokeWidth: 2.4 }))
  add('pages/chat/12.png', icon(102, 102, { glyph: 'plus', backdrop: 'circle', backdropFill: 'rgba(255,255,255,0.18)', strokeWidth: 2.4 }))
  add('pages/chat/14.png', icon(120, 108, { glyph: 'gift', backdrop: 'round', backdropFill: 'url(#pink)', defs: PINK }))
  // The file message's icon (the app shows received files, it never sends one).
  add('images/file.png', icon(150, 150, { glyph: 'box', color: '#5A8DEE', scale: 0.8 }))

  // Gift pictures by catalogue id: 2 rose, 3 balloon, 4 cake, 5 star, 6 crown, 7 ring, 8 sports
  // car, 9 gift box; and the small "×" between a gift and its count.
  const gifts: string[] = [
    // rose
    `<path d="M48 56v30" stroke="#3C9A5F" stroke-width="5" stroke-linecap="round"/><path d="M48 72c-8-8-18-6-20 0 8 4 14 4 20 0z" fill="#3C9A5F"/>` +
      `<circle cx="48" cy="34" r="22" fill="#E8345A"/><path d="M36 30c4-10 20-10 24 0-6-4-18-4-24 0zM34 40c8 6 20 6 28 0-4 10-24 10-28 0z" fill="#B81E40"/>`,
    // balloon
    `<ellipse cx="48" cy="36" rx="24" ry="28" fill="#FF5C8A"/><ellipse cx="40" cy="26" rx="6" ry="9" fill="#fff" opacity="0.5"/>` +
      `<path d="M44 64h8l-4 6z" fill="#E0446F"/><path d="M48 70c-6 8 6 12 0 22" stroke="#ddd" stroke-width="2" fill="none"/>`,
    // cake
    `<rect x="18" y="48" width="60" height="34" rx="6" fill="#F9C6D3"/><rect x="18" y="48" width="60" height="10" rx="5" fill="#FFF4F7"/>` +
      `<rect x="26" y="30" width="44" height="20" rx="5" fill="#FFB3C6"/><rect x="45" y="14" width="6" height="16" rx="2" fill="#FFD24A"/>` +
      `<path d="M48 6c4 4 4 8 0 9-4-1-4-5 0-9z" fill="#FF8A00"/>`,
    // star
    glyph('star', 8, 8, 80, { color: '#FFD24A', filled: true }),
    // crown
    `<path d="M14 70l-4-42 22 18 16-28 16 28 22-18-4 42z" fill="#FFC93C" stroke="#E0A020" stroke-width="3" stroke-linejoin="round"/>` +
      `<rect x="14" y="70" width="68" height="12" rx="3" fill="#E0A020"/><circle cx="48" cy="56" r="6" fill="#E8345A"/>`,
    // ring
    `<circle cx="48" cy="60" r="24" fill="none" stroke="#F2C94C" stroke-width="8"/><path d="M36 22h24l8 10-20 16-20-16z" fill="#A8E6FF" stroke="#6CC3E8" stroke-width="2"/>`,
    // sports car
    `<path d="M8 64c0-8 6-12 14-14l14-12h26l16 12c8 2 12 6 12 14v6H8z" fill="#E8345A"/><path d="M38 40h22l10 10H30z" fill="#BDE8FF"/>` +
      `<circle cx="28" cy="72" r="9" fill="#333"/><circle cx="72" cy="72" r="9" fill="#333"/><circle cx="28" cy="72" r="4" fill="#aaa"/><circle cx="72" cy="72" r="4" fill="#aaa"/>`,
    // gift box
    glyph('gift', 8, 8, 80, { color: '#8A5CFF', strokeWidth: 2 }),
  ]
  // The position in the list decides the file number: index 0, the rose, becomes 2.png and index
  // 7, the gift box, becomes 9.png. A new gift belongs at the end, since inserting one earlier
  // would shift the pictures of all that follow.
  gifts.forEach((body, i) => add(`pages/gift/${i + 2}.png`, svg(96, 96, body)))
  add('pages/gift/10.png', icon(36, 30, { glyph: 'close', color: '#fff', strokeWidth: 3 }))

  // Voice recording overlay: a microphone with one to seven loudness bars.
  for (let n = 1; n <= 7; n++) {
    // Bars stack upwards and widen: the first lies at y 150 and is 16 wide, the seventh at y 42
    // and 58 wide, ending at x 150 within the 180 canvas. A step of 18 with a height of 10 leaves
    // gaps of 8.
    const bars = Array.from({ length: n }, (_, k) =>
      `<rect x="92" y="${150 - k * 18}" width="${16 + k * 7}" height="10" rx="5" fill="#fff"/>`).join('')
    add(`voices/voice_volume_${n}.png`, svg(180, 180, glyph('mic', 6, 30, 100, { strokeWidth: 1.8 }) + bars))
  }
  return art
}

/**
 * Repeated calls do not pile up entries, but they all return the same array: a list kept from an
 * earlier call is emptied and refilled by the next one. Copy it if it has to stay unchanged.
 */
export function catalogue(): Artwork[] {
  art.length = 0
  return build()
}
