/*
 * Checks the build plugin at two levels. The first test runs its write hook against real files in
 * a temporary directory, since the hook reads back and rewrites what is on disk. The second calls
 * the chunk selection alone on a made-up import graph, so it needs no files.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, eagerChunks, eagerCompileEntry } from './eager-compile-hint.ts'

let dir = ''
// The second test makes no directory, so this runs again on a path already removed; force keeps
// that from failing.
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('the compile hint of the launch chunk', () => {
  it('is the first line of entry chunks only, and moves their source map down one line', () => {
    dir = mkdtempSync(join(tmpdir(), 'hint-'))
    writeFileSync(join(dir, 'index.js'), 'const __vite__mapDeps=1;run()')
    writeFileSync(join(dir, 'index.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }))
    writeFileSync(join(dir, 'lazy.js'), 'later()')
    const bundle = {
      'index.js': { type: 'chunk', isEntry: true, fileName: 'index.js' },
      'lazy.js': { type: 'chunk', isEntry: false, fileName: 'lazy.js' },
      'index.css': { type: 'asset', fileName: 'index.css' },
    }
    // The cast picks the plain function form, as the plugin type also allows an object with a
    // handler. The hook never uses its this, so an empty object will do.
    const hook = eagerCompileEntry().writeBundle as (options: { dir: string }, bundle: unknown) => void
    hook.call({}, { dir }, bundle)
    expect(readFileSync(join(dir, 'index.js'), 'utf8')).toBe(`${EAGER_COMPILE_HINT}\nconst __vite__mapDeps=1;run()`)
    // Each semicolon in mappings ends one generated line, so the leading one leaves the hint's
    // line unmapped and AAAA now describes line two.
    expect(JSON.parse(readFileSync(join(dir, 'index.js.map'), 'utf8'))).toEqual({ version: 3, mappings: ';AAAA' })
    expect(readFileSync(join(dir, 'lazy.js'), 'utf8')).toBe('later()')
  })
})

describe('the chunks fetched ahead of need', () => {
  it('carry the hint with the chunks only they import, not chunks other code imports too', () => {
    const chunk = (fileName: string, imports: string[] = [], facadeModuleId?: string, isEntry = false) => ({ type: 'chunk', fileName, imports, facadeModuleId, isEntry })
    const bundle = Object.fromEntries(
      [
        chunk('index.js', ['runtime.js'], '/app/index.html', true),
        chunk('runtime.js'),
        chunk('Frame.js', ['index.js', 'camera.js']),
        chunk('Chat.js', ['index.js', 'Frame.js', 'emoji.js', 'shared.js'], '/app/src/chat/Chat.tsx'),
        chunk('emoji.js', ['index.js', 'glyphs.js']),
        chunk('glyphs.js'),
        chunk('shared.js'),
        chunk('camera.js'),
        chunk('Profile.js', ['shared.js', 'Frame.js'], '/app/src/profile/Profile.tsx'),
      ].map((c) => [c.fileName, c]),
    )
    // Only Chat.js imports emoji.js and only emoji.js imports glyphs.js, so both join. Profile.js
    // also imports Frame.js and shared.js, which keeps them out, and camera.js stays out with its
    // importer Frame.js.
    expect(eagerChunks(bundle, ['src/chat/Chat.tsx']).map((c) => c.fileName).sort()).toEqual(['Chat.js', 'emoji.js', 'glyphs.js', 'index.js'])
    // Being imported by an entry is not enough: runtime.js gets no hint.
    expect(eagerChunks(bundle, []).map((c) => c.fileName)).toEqual(['index.js'])
  })
})
