// Runs the stand-in service for the demo: `npm run standin -- --port 4190 [--app dist]`.
import { resolve } from 'node:path'
import { startStandin } from './server.ts'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.STANDIN_PORT ?? 4190)
const appDir = arg('app')
const standin = await startStandin(port, {
  appDir: appDir ? resolve(appDir) : undefined,
  onOutbox: (e) => console.log(`[stand-in] SMS to ${e.to}: ${e.text}`),
})
console.log(`[stand-in] service at ${standin.origin}/pair/ (files at ${standin.origin}/files/)`)
// A requested stop (Ctrl+C, or SIGTERM through npm) is a clean exit, not a failure npm reports.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(0))
