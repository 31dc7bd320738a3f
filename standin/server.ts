import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createStandinApp, type StandinOptions } from './app.ts'
import { attachChatSocket } from './chat-socket.ts'
import type { StandinContext } from './context.ts'
import type { FailureSwitch } from './switches.ts'

export interface RunningStandin {
  /** e.g. "http://127.0.0.1:41234" */
  origin: string
  ctx: StandinContext
  setSwitch(sw: FailureSwitch): void
  reset(): void
  close(): Promise<void>
}

/** Starts the stand-in on 127.0.0.1; port 0 picks a free one. */
export async function startStandin(port = 0, options: StandinOptions = {}): Promise<RunningStandin> {
  const { app, ctx } = createStandinApp(options)
  const server = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => resolve(s))
  })
  // Idle connections are closed by the clients only. A server that closes them after its 5 s lets a
  // client on a busy machine, whose own 4 s close came late, send on a connection closing under it.
  ;(server as unknown as { keepAliveTimeout: number }).keepAliveTimeout = 0
  const closeChat = attachChatSocket(server as unknown as Parameters<typeof attachChatSocket>[0], ctx)
  const { port: actual } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${actual}`,
    ctx,
    setSwitch: (sw) => ctx.switches.set(sw),
    reset: () => {
      ctx.state.reset()
      ctx.switches.clear()
      ctx.files.reset()
      ctx.outbox.reset()
    },
    close: () =>
      new Promise<void>((resolve) => {
        closeChat()
        ;(server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.()
        server.close(() => resolve())
      }),
  }
}
