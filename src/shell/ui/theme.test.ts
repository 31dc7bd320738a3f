// The design tokens stay the one place their values are written, and every token named exists
// (a misspelt var() draws nothing and fails silently in the browser).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const THEME = 'src/shell/ui/theme.css'

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path)
    return /\.(css|tsx?)$/.test(name) && !/\.test\.tsx?$/.test(name) && path !== THEME ? [path] : []
  })
}

/** #abc and #AABBCC alike as #aabbcc. */
function normalHex(hex: string): string {
  const digits = hex.slice(1).toLowerCase()
  return '#' + (digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits)
}

/** "path:line found" for every match of the pattern that `keep` accepts, line by line. */
function findings(path: string, text: string, pattern: RegExp, keep: (m: RegExpMatchArray, line: string) => string | undefined): string[] {
  return text.split('\n').flatMap((line, i) =>
    [...line.matchAll(pattern)].flatMap((m) => {
      const found = keep(m, line)
      return found === undefined ? [] : [`${path}:${i + 1} ${found}`]
    }),
  )
}

const theme = readFileSync(THEME, 'utf8')
const tokens = new Map([...theme.matchAll(/(--pc-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]))
const colourTokens = new Map<string, string[]>()
for (const [name, value] of tokens) {
  if (!/^#[0-9a-f]{3,8}$/i.test(value)) continue
  const hex = normalHex(value)
  colourTokens.set(hex, [...(colourTokens.get(hex) ?? []), name])
}
const sources = files('src').map((path) => ({ path, text: readFileSync(path, 'utf8') }))

describe('design tokens', () => {
  it('finds the tokens and the files it guards', () => {
    expect(colourTokens.get('#ff8f54')).toEqual(['--pc-color-brand'])
    expect(sources.some((s) => s.path.endsWith('.css'))).toBe(true)
    expect(sources.some((s) => s.path.endsWith('.tsx'))).toBe(true)
  })

  it('no stylesheet or component spells out a colour token', () => {
    // Plain .ts modules may hand colours to APIs that cannot read var() (a canvas, the status bar);
    // a line marked "not a token" uses the same value for another purpose.
    const spelt = sources
      .filter(({ path }) => !path.endsWith('.ts'))
      .flatMap(({ path, text }) =>
        findings(path, text, /#[0-9a-fA-F]{3,8}\b/g, (m, line) => {
          const names = colourTokens.get(normalHex(m[0]))
          return names && !line.includes('not a token') ? `${m[0]} → ${names.join(' or ')}` : undefined
        }),
      )
    expect(spelt).toEqual([])
  })

  it('every var(--pc-…) names a token', () => {
    const unknown = sources.flatMap(({ path, text }) => findings(path, text, /var\((--pc-[\w-]+)/g, (m) => (tokens.has(m[1]!) ? undefined : m[1])))
    expect(unknown).toEqual([])
  })
})
