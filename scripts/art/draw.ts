// Small SVG drawing helpers for the app's own artwork.
import { glyphs, type GlyphName } from './glyphs.ts'

export const palette = {
  orange: '#FF9101',
  orangeDeep: '#FF6A00',
  goldLight: '#F2D8A3',
  goldDark: '#C48E5E',
  pink: '#FF5C8A',
  pinkLight: '#FF9AB8',
  purple: '#7B5CFF',
  blue: '#3D8BFF',
  night: '#16152A',
  nightLight: '#2A2850',
  grey: '#8E8E98',
  greyLight: '#D1D1D1',
  white: '#FFFFFF',
  dark: '#29273A',
}

export function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>'
}

export function linear(id: string, from: string, to: string, vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"'
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

export function radial(id: string, inner: string, outer: string, opacity = 1): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${inner}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${outer}" stop-opacity="0"/></radialGradient>`
}

export const blurFilter = (id: string, sigma: number) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sigma}"/></filter>`

export interface GlyphOptions {
  color?: string
  /** Filled shape instead of a line drawing. */
  filled?: boolean
  strokeWidth?: number
}

/** A glyph scaled into the box (x, y, size). */
export function glyph(name: GlyphName, x: number, y: number, size: number, o: GlyphOptions = {}): string {
  const color = o.color ?? palette.white
  const s = size / 24
  const paint = o.filled
    ? `fill="${color}" stroke="${color}" stroke-width="${o.strokeWidth ?? 1}"`
    : `fill="none" stroke="${color}" stroke-width="${o.strokeWidth ?? 2}"`
  return `<g transform="translate(${x} ${y}) scale(${s})" ${paint} stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</g>`
}

export type Backdrop = 'none' | 'circle' | 'round'

export interface IconSpec extends GlyphOptions {
  glyph: GlyphName
  backdrop?: Backdrop
  /** Solid colour or "url(#id)" of a gradient given in `defs`. */
  backdropFill?: string
  defs?: string
  /** Share of the short side the glyph takes. */
  scale?: number
}

/** A glyph centred on an optional round or rounded-square backdrop. */
export function icon(w: number, h: number, look: IconSpec): string {
  const short = Math.min(w, h)
  const fill = look.backdropFill ?? palette.orange
  let back = ''
  if (look.backdrop === 'circle') back = `<circle cx="${w / 2}" cy="${h / 2}" r="${short / 2}" fill="${fill}"/>`
  if (look.backdrop === 'round') back = `<rect width="${w}" height="${h}" rx="${short * 0.22}" fill="${fill}"/>`
  const size = short * (look.scale ?? (look.backdrop && look.backdrop !== 'none' ? 0.6 : 0.92))
  return svg(w, h, back + glyph(look.glyph, (w - size) / 2, (h - size) / 2, size, look), look.defs)
}

/** A text in the Latin system font (only digits and Latin letters are drawn as text). */
export function latinText(x: number, y: number, size: number, text: string, color: string, weight = 700): string {
  return `<text x="${x}" y="${y}" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle">${text}</text>`
}
