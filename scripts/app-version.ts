import { readFileSync } from 'node:fs'

// A browser page has no installed package to ask: the web build (and every test page bundled like
// it) carries the app's version from package.json.
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }

export const appVersionDefine = { __APP_VERSION__: JSON.stringify(version) }
