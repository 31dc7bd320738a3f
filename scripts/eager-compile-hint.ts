// Chromium (and so Android's web view) compiles a script's functions one by one, on the main
// thread, when each is first called. The launch chunk runs almost whole during the start, so it
// carries the engine's compile hint and is compiled whole while it streams in, off the main thread.
// The hint must be the file's first line, above the preamble Vite writes last: hence writeBundle.
// Other engines read it as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

export function eagerCompileEntry(): Plugin {
  return {
    name: 'eager-compile-entry',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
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
