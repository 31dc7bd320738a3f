// `npm start`: the stand-in service and the Vite dev server together. Ctrl+C or SIGTERM stops both.
// package.json starts it with `exec`: npm passes a SIGTERM to the shell that runs the script, and a
// shell that died of it would leave this script and both servers running.
// Other ports: `npm start -- --app-port 5174 --standin-port 4191` (or APP_PORT / STANDIN_PORT).
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

function option(flag, envName, fallback) {
  const i = process.argv.indexOf(flag)
  const raw = i >= 0 ? process.argv[i + 1] : process.env[envName]
  if (raw === undefined || raw === '') return fallback
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${flag} / ${envName} must be a port number, not "${raw}"`)
    process.exit(2)
  }
  return port
}

const appPort = option('--app-port', 'APP_PORT', 5173)
const standinPort = option('--standin-port', 'STANDIN_PORT', 4190)
const standinOrigin = `http://127.0.0.1:${standinPort}`
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url))

const children = []
function run(name, command, args, env = {}) {
  // Each server gets its own process group, so a stop reaches it and everything it started,
  // whichever signal stopped us.
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true, env: { ...process.env, ...env } })
  const tag = `[${name}]`
  // A line the server already tagged (the stand-in's own "[stand-in] SMS to …") keeps its one tag.
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map((l) => (l.startsWith(tag) ? l : `${tag} ${l}`))
      .join('\n') + '\n'
  child.stdout.on('data', (c) => process.stdout.write(prefix(c)))
  child.stderr.on('data', (c) => process.stderr.write(prefix(c)))
  child.on('exit', (code) => {
    child.exited = true
    if (!stopping) console.log(`${tag} exited (${code ?? 'signal'})`)
    stop(code ?? 1)
  })
  children.push(child)
}

let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  for (const c of children) {
    try {
      if (!c.exited) process.kill(-c.pid, 'SIGTERM')
    } catch {
      // Already gone.
    }
  }
  setTimeout(() => process.exit(code), 300)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

run('stand-in', bin('tsx'), ['standin/main.ts', '--port', String(standinPort)])
// The dev build talks to the stand-in on whatever port it got (these override .env.development).
run('app', bin('vite'), ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
  VITE_API_BASE_URL: `${standinOrigin}/pair/`,
  VITE_IMAGE_BASE_URL: `${standinOrigin}/files/`,
  VITE_UPLOAD_HOST: standinOrigin,
})
setTimeout(() => console.log(`\nOpen http://127.0.0.1:${appPort}/ in a browser (stand-in service on ${standinOrigin}/pair/).\n`), 1500)
