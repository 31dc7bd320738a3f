// `npm start`: the stand-in service and the Vite dev server together. Ctrl+C stops both.
import { spawn } from 'node:child_process'

const children = []
function run(name, args) {
  const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'pipe'] })
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map((l) => `[${name}] ${l}`)
      .join('\n') + '\n'
  child.stdout.on('data', (c) => process.stdout.write(prefix(c)))
  child.stderr.on('data', (c) => process.stderr.write(prefix(c)))
  child.on('exit', (code) => {
    console.log(`[${name}] exited (${code ?? 'signal'})`)
    stop(code ?? 1)
  })
  children.push(child)
}

let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  for (const c of children) c.kill('SIGTERM')
  setTimeout(() => process.exit(code), 300)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

run('stand-in', ['tsx', 'standin/main.ts', '--port', '4190'])
run('app', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'])
setTimeout(() => console.log('\nOpen http://127.0.0.1:5173/ in a browser (stand-in service on http://127.0.0.1:4190/pair/).\n'), 1500)
