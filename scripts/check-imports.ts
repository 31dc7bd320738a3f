// The import rules that keep the layers apart, run by `npm run lint` (and so by `npm test`):
//
// - Layers, bottom to top: platform, service, shell, the subsystems (account, chat, discovery,
//   profile), app. A file imports its own layer or lower ones, never a higher one (type-only
//   imports included: a platform file that names a service type depends on the service).
// - No subsystem imports another, in any way: static, dynamic (`import()`) or type-only, tests
//   and their helpers included. They meet through the entry table the shell declares
//   (@/shell/entries) and the app layer fills; helpers that tests of several subsystems share
//   live in the test kit, src/test.
// - A file reaches into another area (the service, a shell folder such as models or navigator,
//   a platform folder) through that folder's index, when it has one. A dynamic import may load an
//   implementation past it: that is how the index keeps it out of its importers' chunks.
// - No import cycles among static runtime imports. Type-only imports are erased, and a dynamic
//   `import()` runs after every module has been evaluated, so neither makes evaluation order
//   depend on who is imported first; both are how a cycle is broken (e.g. one page opening
//   another lazily).
//
// Prints each broken rule and exits with 1 when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface ImportEdge {
  from: string
  to: string
  /** Erased at build time (`import type`, `export type`). */
  typeOnly: boolean
  /** `import('…')`, evaluated on demand. */
  dynamic: boolean
}

const LAYERS: [prefix: string, rank: number][] = [
  ['src/platform/', 0],
  ['src/config.ts', 0],
  ['src/service/', 1],
  ['src/shell/', 2],
  ['src/account/', 3],
  ['src/chat/', 3],
  ['src/discovery/', 3],
  ['src/profile/', 3],
  ['src/app/', 4],
  ['src/main.tsx', 5],
]
const LAYER_NAMES = ['platform', 'service', 'shell', 'subsystem', 'app', 'entry']
const SUBSYSTEMS = ['account', 'chat', 'discovery', 'profile']
const isTest = (file: string) => /\.test\.tsx?$/.test(file)

/** A file's layer, or undefined for files outside the layered tree (tests, stand-in, scripts). */
export function layerOf(file: string): number | undefined {
  if (isTest(file) || /(^|\/)test-support(\/|\.ts)/.test(file) || file.startsWith('src/test/')) return undefined
  return LAYERS.find(([prefix]) => file === prefix || file.startsWith(prefix))?.[1]
}

const IMPORT = /(?:^|[\s;])(import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*(['"`])([^'"`$]+)\4\s*\)/g

function sourceFiles(root: string, dir: string): string[] {
  const full = join(root, dir)
  if (!existsSync(full)) return []
  return readdirSync(full).flatMap((name) => {
    if (name === 'node_modules' || name.startsWith('.')) return []
    const path = join(dir, name)
    if (statSync(join(root, path)).isDirectory()) return sourceFiles(root, path)
    return /\.(tsx?|mts)$/.test(name) ? [path] : []
  })
}

function resolveImportPath(root: string, from: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = join('src', specifier.slice(2))
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier)
  else return undefined
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    const path = resolve(root, candidate)
    if (existsSync(path) && statSync(path).isFile()) return relative(root, path)
  }
  return undefined
}

/** `import { type A, type B } from …`: every named item is a type, and nothing else is imported. */
function onlyTypes(clause: string): boolean {
  const m = /^\s*;?\s*(?:import|export)\s+\{([^}]*)\}\s+from/.exec(clause)
  if (!m) return false
  const items = m[1]!.split(',').map((i) => i.trim()).filter(Boolean)
  return items.length > 0 && items.every((i) => i.startsWith('type '))
}

/** Every import between the repo's own files under `dirs`. */
export function importGraph(root: string, dirs: string[]): ImportEdge[] {
  const edges: ImportEdge[] = []
  for (const file of dirs.flatMap((d) => sourceFiles(root, d))) {
    const text = readFileSync(join(root, file), 'utf8').replace(/^\s*\/\/.*$/gm, '')
    for (const m of text.matchAll(IMPORT)) {
      const specifier = m[3] ?? m[5]!
      const to = resolveImportPath(root, file, specifier)
      if (!to) continue
      edges.push({ from: file, to, typeOnly: !!m[2] || onlyTypes(m[0]), dynamic: m[5] !== undefined })
    }
  }
  return edges
}

/** Imports that reach up a layer. */
export function layerBreaks(edges: ImportEdge[]): string[] {
  return edges.flatMap(({ from, to }) => {
    const a = layerOf(from)
    const b = layerOf(to)
    if (a === undefined || b === undefined || b <= a) return []
    return [`${from} (${LAYER_NAMES[a]}) imports ${to} (${LAYER_NAMES[b]})`]
  })
}

/** The subsystem a file belongs to, tests and test helpers included. */
export function subsystemOf(file: string): string | undefined {
  return SUBSYSTEMS.find((name) => file.startsWith(`src/${name}/`))
}

/** Imports from one subsystem into another, of any kind. */
export function subsystemCrossings(edges: ImportEdge[]): string[] {
  return edges.flatMap(({ from, to, typeOnly, dynamic }) => {
    const a = subsystemOf(from)
    const b = subsystemOf(to)
    if (!a || !b || a === b) return []
    const kind = dynamic ? ', dynamically' : typeOnly ? ', type-only' : ''
    return [`${from} (${a}) imports ${to} (${b})${kind}: subsystems meet through @/shell/entries`]
  })
}

/** The area a file lies in: a platform folder, or one top folder of src. */
function areaOf(file: string): string | undefined {
  return /^src\/platform\/[^/]+\//.exec(file)?.[0] ?? /^src\/[^/]+\//.exec(file)?.[0]
}

/** Static imports that reach into another area past the index of the folder they enter. */
export function indexBypasses(root: string, edges: ImportEdge[]): string[] {
  return edges.flatMap(({ from, to, dynamic }) => {
    const area = areaOf(to)
    if (dynamic || !area || layerOf(from) === undefined || areaOf(from) === area) return []
    // The outermost folder with an index, from the area down to the imported file.
    const parts = to.slice(area.length).split('/').slice(0, -1)
    for (let depth = 0; depth <= parts.length; depth++) {
      const folder = area + parts.slice(0, depth).map((p) => `${p}/`).join('')
      const index = ['index.ts', 'index.tsx'].map((name) => folder + name).find((path) => existsSync(join(root, path)))
      if (!index) continue
      return to === index ? [] : [`${from} imports ${to} past ${index}`]
    }
    return []
  })
}

/** Groups of files that import each other in a circle (static runtime imports only). */
export function importCycles(edges: ImportEdge[]): string[][] {
  const next = new Map<string, string[]>()
  for (const e of edges) if (!e.typeOnly && !e.dynamic) next.set(e.from, [...(next.get(e.from) ?? []), e.to])
  // Tarjan's strongly connected components.
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const cycles: string[][] = []
  const visit = (v: string) => {
    index.set(v, counter)
    low.set(v, counter++)
    stack.push(v)
    onStack.add(v)
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) !== index.get(v)) return
    const group: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      group.push(w)
    } while (w !== v)
    if (group.length > 1 || (next.get(v) ?? []).includes(v)) cycles.push(group.sort())
  }
  for (const v of next.keys()) if (!index.has(v)) visit(v)
  return cycles
}

function main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const edges = importGraph(root, ['src', 'standin', 'scripts', 'e2e'])
  const problems = [
    ...layerBreaks(edges),
    ...subsystemCrossings(edges),
    ...indexBypasses(root, edges),
    ...importCycles(edges).map((c) => `import cycle: ${c.join(' ↔ ')}`),
  ]
  for (const p of problems) console.error(p)
  if (problems.length > 0) process.exit(1)
  console.log(`imports: ${edges.length} checked, layers, subsystems, indexes and cycles hold`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
