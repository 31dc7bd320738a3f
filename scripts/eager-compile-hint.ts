// Chromium (and so Android's web view) compiles a script's functions one by one, on the main
// thread, when each is first called. The launch chunk runs almost whole during the start, so it
// carries the engine's compile hint and is compiled whole while it streams in, off the main thread.
// So do the chunks of code fetched ahead of need (`ahead`: the modules whose chunks are preloaded,
// such as the chat page's, and the chunks only they bring), so their first use does not compile.
// The hint must be the file's first line, above the preamble Vite writes last: hence writeBundle.
// Other engines read it as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface ChunkFacts {
  type: string
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
}

/**
 * The entry chunks, and the chunks of `ahead` modules with the chunks that only they import: a
 * chunk that other code imports too may well have been loaded and run before.
 */
export function eagerChunks(bundle: Record<string, ChunkFacts>, ahead: readonly string[]): ChunkFacts[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (roots: ChunkFacts[]) => {
    const seen = new Set<ChunkFacts>()
    const walk = (c: ChunkFacts | undefined) => {
      if (!c || seen.has(c)) return
      seen.add(c)
      for (const name of c.imports ?? []) walk(byName.get(name))
    }
    roots.forEach(walk)
    return seen
  }
  const entries = chunks.filter((c) => c.isEntry)
  const wanted = chunks.filter((c) => !c.isEntry && ahead.some((m) => c.facadeModuleId?.endsWith(m) === true))
  const atLaunch = closure(entries)
  const reached = closure(wanted)
  const importers = (c: ChunkFacts) => chunks.filter((o) => o.imports?.includes(c.fileName))
  // Grown from the wanted chunks: a chunk joins once every chunk importing it has joined.
  const own = new Set(wanted)
  for (let grown = true; grown; ) {
    grown = false
    for (const c of reached) {
      if (own.has(c) || atLaunch.has(c) || !importers(c).every((o) => own.has(o))) continue
      own.add(c)
      grown = true
    }
  }
  return [...entries, ...own]
}

export function eagerCompileEntry(ahead: readonly string[] = []): Plugin {
  return {
    name: 'eager-compile-entry',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      for (const chunk of eagerChunks(bundle as unknown as Record<string, ChunkFacts>, ahead)) {
        const file = join(dir, chunk.fileName)
        writeFileSync(file, `${EAGER_COMPILE_HINT}\n${readFileSync(file, 'utf8')}`)
        // A source map, where one is built, moves down the one added line.
        const map = `${file}.map`
        if (existsSync(map)) {
          const json = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string }
          writeFileSync(map, JSON.stringify({ ...json, mappings: `;${json.mappings}` }))
        }
      }
    },
  }
}
