// `npx tsx scripts/make-assets.ts`: draws every packaged image and writes it under public/assets/.
// Page images are our own SVG drawings; the emoji are rasterised from OpenMoji (CC BY-SA 4.0),
// whose licence notice is copied next to them. The outputs are committed; run this again after
// changing a drawing.
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { emojiNames } from '../src/shell/ui/emoji/emoji-names.ts'
import { catalogue } from './art/catalogue.ts'
import { emojiSources } from './art/emoji-sources.ts'

const root = resolve(import.meta.dirname, '..')
const publicDir = join(root, 'public')
const EMOJI_PX = 96

/**
 * The path is relative to public/. Missing folders are created first, so a drawing can name a new
 * subfolder.
 */
function write(path: string, data: Uint8Array): void {
  const full = join(publicDir, path)
  mkdirSync(dirname(full), { recursive: true })
  writeFileSync(full, data)
}

/**
 * Without a width the drawing keeps its own size. Both forms are returned because the JPEG encoder
 * takes raw RGBA pixels, not a PNG.
 */
function rasterise(svgText: string, width?: number): { png: Uint8Array; rgba: Uint8Array; w: number; h: number } {
  const resvg = new Resvg(svgText, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: true, defaultFontFamily: 'Liberation Sans' },
  })
  const image = resvg.render()
  return { png: image.asPng(), rgba: image.pixels, w: image.width, h: image.height }
}

/**
 * The extension alone picks the format: `.jpg` is encoded at quality 88, anything else gets PNG
 * bytes. JPEG has no alpha channel, so transparency in a `.jpg` drawing is lost.
 */
function writeArtwork(path: string, svgText: string): void {
  const { png, rgba, w, h } = rasterise(svgText)
  if (path.endsWith('.jpg')) {
    write(path, jpeg.encode({ data: Buffer.from(rgba), width: w, height: h }, 88).data)
  } else {
    write(path, png)
  }
}

const require = createRequire(import.meta.url)
/**
 * Resolving package.json finds the package folder wherever npm placed it.
 */
const openmojiDir = dirname(require.resolve('openmoji/package.json'))

interface OpenMojiEntry {
  emoji: string
  hexcode: string
}
/**
 * Keyed by the emoji both as listed and without U+FE0F, the variation selector. emojiSvg also
 * tries both spellings, so a selector present on only one side still matches.
 */
const byEmoji = new Map<string, string>()
for (const e of JSON.parse(readFileSync(join(openmojiDir, 'data/openmoji.json'), 'utf8')) as OpenMojiEntry[]) {
  byEmoji.set(e.emoji, e.hexcode)
  byEmoji.set(e.emoji.replace(/\uFE0F/g, ''), e.hexcode)
}

function emojiSvg(code: string): string {
  const source = emojiSources[code]
  if (!source) throw new Error(`no drawing chosen for ${code}`)
  const hex = byEmoji.get(source.emoji) ?? byEmoji.get(source.emoji.replace(/\uFE0F/g, ''))
  if (!hex) throw new Error(`OpenMoji has no picture for ${code} (${source.emoji})`)
  const original = readFileSync(join(openmojiDir, 'color/svg', `${hex}.svg`), 'utf8')
  if (!source.mirror) return original
  // Flip the drawing by nesting it in a mirrored group of an outer 72 x 72 picture.
  const inner = original.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  // The transform sends x to 72 - x, so a point at 10 lands on 62 and the picture stays inside the
  // box. This holds only for drawings on a 72-unit grid.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72"><g transform="translate(72 0) scale(-1 1)">${inner}</g></svg>`
}

function main(): void {
  const pages = catalogue()
  for (const { path, svg } of pages) writeArtwork(path, svg)

  const codes = [...new Set(emojiNames)]
  // emojiSvg throws on the first code it cannot draw. That ends the run with the page images and
  // earlier emoji already written, but before the licence file is.
  for (const code of codes) write(`assets/emojis/${code}.png`, rasterise(emojiSvg(code), EMOJI_PX).png)
  writeFileSync(
    join(publicDir, 'assets/emojis/LICENSE.txt'),
    'The emoji pictures in this folder are rasterised (and, for a few, mirrored) from OpenMoji,\n' +
      'the open-source emoji and icon project (openmoji.org), licensed under the Creative Commons\n' +
      'Attribution-ShareAlike 4.0 International licence (CC BY-SA 4.0). The pictures in this folder\n' +
      'are shared under the same licence. Its full text follows.\n\n' +
      readFileSync(join(openmojiDir, 'LICENSE.txt'), 'utf8'),
  )
  console.log(`${pages.length} page images, ${codes.length} emoji`)
}

main()
