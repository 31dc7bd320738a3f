/*
 * Writes small source trees to a temporary folder and checks which imports between their files the
 * rules report. Each test passes its files to `tree`, builds a graph of the resulting `src` folder
 * with `importGraph`, and hands that graph to one rule. Results are compared with `toEqual`
 * against a complete list, so a surplus finding fails a test just as a missing one does. That is
 * why forbidden and permitted imports can sit side by side in one tree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { importCycles, importGraph, indexBypasses, layerBreaks, subsystemCrossings } from './check-imports.ts'

/**
 * Created as the module loads, before a test runs, so that one removal at the end covers every
 * tree.
 */
const root = mkdtempSync(join(tmpdir(), 'imports-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Keys are paths relative to the new folder, values are file contents. Each call gets a folder of
 * its own, so files from one test cannot add edges to another test's graph.
 */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(root, 't-'))
  for (const [path, text] of Object.entries(files)) {
    // `recursive` creates missing parents and also accepts a folder that is already there, as
    // happens with the second file in `src/service`.
    mkdirSync(dirname(join(dir, path)), { recursive: true })
    writeFileSync(join(dir, path), text)
  }
  return dir
}

describe('the import rules', () => {
  it('finds a cycle of static imports, but not one closed by a type-only or a dynamic import', () => {
    // Three pairs import each other: a and b statically, c and d through types only, e and f with
    // one dynamic side. The a-b cycle is closed through the `@/` alias without an extension, so it
    // is found only if that resolves to the same file as the relative path.
    const dir = tree({
      'src/service/a.ts': "import { b } from './b.ts'\nexport const a = b",
      'src/service/b.ts': "import { a } from '@/service/a'\nexport const b = () => a",
      'src/service/c.ts': "import { type D } from './d.ts'\nexport type C = D",
      'src/service/d.ts': "import type { C } from './c.ts'\nexport type D = C",
      'src/service/e.ts': "export const e = () => import('./f.ts')",
      'src/service/f.ts': "import { e } from './e.ts'\nexport const f = e",
    })
    expect(importCycles(importGraph(dir, ['src']))).toEqual([['src/service/a.ts', 'src/service/b.ts']])
  })

  it('refuses an import up a layer, type-only included, and lets tests import anything', () => {
    // Two imports go up: platform to service (type-only) and service to shell. The app's import of
    // shell goes down, and the shell test's import of app is exempt.
    const dir = tree({
      'src/platform/p.ts': "import type { S } from '@/service/s'\nexport type P = S",
      'src/service/s.ts': "import { x } from '@/shell/x'\nexport type S = string\nexport const s = x",
      'src/shell/x.ts': 'export const x = 1',
      'src/shell/x.test.ts': "import { app } from '@/app/app'\nvoid app",
      'src/app/app.ts': "import { x } from '@/shell/x'\nexport const app = x",
    })
    expect(layerBreaks(importGraph(dir, ['src']))).toEqual([
      'src/platform/p.ts (platform) imports src/service/s.ts (service)',
      'src/service/s.ts (service) imports src/shell/x.ts (shell)',
    ])
  })

  describe('refuses every import from one subsystem into another', () => {
    const chat = {
      'src/chat/index.ts': "export { openChat } from './open-chat.ts'\nexport type { Peer } from './open-chat.ts'",
      'src/chat/open-chat.ts': 'export type Peer = string\nexport const openChat = () => {}',
      'src/chat/im-service.ts': 'export class ImService {}',
      'src/chat/test-support/mount-chat.ts': 'export const mountChat = () => {}',
    }
    // Columns: test name, importing file, its text, the suffix expected for the kind of import,
    // and the chat file it resolves to. Importing `@/chat` must be reported as
    // `src/chat/index.ts`.
    it.each([
      ['a static import', 'src/discovery/page.ts', "import { openChat } from '@/chat'\nopenChat()", '', 'src/chat/index.ts'],
      ['a dynamic import', 'src/profile/page.ts', "export const open = () => import('@/chat').then((c) => c.openChat())", ', dynamically', 'src/chat/index.ts'],
      ['a dynamic import of a template literal', 'src/profile/lazy.ts', 'export const open = () => import(`@/chat/im-service`)', ', dynamically', 'src/chat/im-service.ts'],
      ['a type-only import', 'src/profile/peer.ts', "import type { Peer } from '@/chat'\nexport type P = Peer", ', type-only', 'src/chat/index.ts'],
      ['type-only items', 'src/account/peer.ts', "import { type Peer } from '@/chat'\nexport type P = Peer", ', type-only', 'src/chat/index.ts'],
      ['a deep import', 'src/discovery/chat-state.ts', "import { ImService } from '@/chat/im-service'\nvoid ImService", '', 'src/chat/im-service.ts'],
      ['a relative import', 'src/discovery/x/near.ts', "import { ImService } from '../../chat/im-service.ts'\nvoid ImService", '', 'src/chat/im-service.ts'],
      ['a test using another subsystem', 'src/profile/page.test.ts', "import { openChat } from '@/chat'\nopenChat()", '', 'src/chat/index.ts'],
      ["a test using another subsystem's helper", 'src/discovery/page.test.ts', "import { mountChat } from '@/chat/test-support/mount-chat'\nmountChat()", '', 'src/chat/test-support/mount-chat.ts'],
    ])('%s', (_, from, text, kind, to) => {
      const dir = tree({ ...chat, [from]: text })
      // The second path segment is the subsystem, however deep the file lies:
      // `src/discovery/x/near.ts` gives `discovery`.
      const sub = (f: string) => f.split('/')[1]
      expect(subsystemCrossings(importGraph(dir, ['src']))).toEqual([`${from} (${sub(from)}) imports ${to} (chat)${kind}: subsystems meet through @/shell/entries`])
    })

    it('lets a subsystem import itself, the layers below and the test kit, and the app import them all', () => {
      // The discovery test reaches chat only through the kit, so this also shows that a crossing
      // is judged by direct imports.
      const dir = tree({
        ...chat,
        'src/shell/entries/index.ts': 'export const openChat = () => {}',
        'src/test/kit.ts': "import { ImService } from '@/chat/im-service'\nexport const kit = ImService",
        'src/chat/page.ts': "import { ImService } from '@/chat/im-service'\nimport { openChat } from '@/shell/entries'\nexport const page = [ImService, openChat]",
        'src/discovery/page.ts': "import { openChat } from '@/shell/entries'\nopenChat()",
        'src/discovery/page.test.ts': "import { kit } from '@/test/kit'\nvoid kit",
        'src/app/entries.ts': "import { openChat } from '@/chat'\nexport const entries = { openChat }",
      })
      expect(subsystemCrossings(importGraph(dir, ['src']))).toEqual([])
    })
  })

  it('refuses a static import into another area past its folder index, but not a dynamic one', () => {
    // Only `a.ts` breaks the rule. `launch/page.ts` also skips the models index but stays within
    // shell, while `sdk.ts` loads dynamically and `sdk.test.ts` is a test.
    const dir = tree({
      'src/service/index.ts': "export { ApiService } from './api-service.ts'",
      'src/service/api-service.ts': "import { Json } from './records/json.ts'\nexport const ApiService = Json",
      'src/service/records/json.ts': 'export const Json = 1',
      'src/shell/models/index.ts': "export { Model } from './model.ts'",
      'src/shell/models/model.ts': 'export const Model = 1',
      'src/shell/launch/page.ts': "import { Model } from '@/shell/models/model'\nexport const page = Model",
      'src/platform/sdk/index.ts': 'export type Port = string',
      'src/platform/sdk/real.ts': 'export const real = 1',
      'src/account/a.ts': "import { Json } from '@/service/records/json'\nimport { Model } from '@/shell/models/model'\nexport const a = [Json, Model]",
      'src/account/b.ts': "import { ApiService } from '@/service'\nimport { Model } from '@/shell/models'\nexport const b = [ApiService, Model]",
      'src/chat/sdk.ts': "export const load = () => import('@/platform/sdk/real')",
      'src/chat/sdk.test.ts': "import { real } from '@/platform/sdk/real'\nvoid real",
    })
    // `records` has no index of its own, so the one named is that of `service` above it; `models`
    // has one, and that is named.
    expect(indexBypasses(dir, importGraph(dir, ['src']))).toEqual([
      'src/account/a.ts imports src/service/records/json.ts past src/service/index.ts',
      'src/account/a.ts imports src/shell/models/model.ts past src/shell/models/index.ts',
    ])
  })
})
