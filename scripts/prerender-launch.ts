// Draws the launch screen, as the app draws it when its launch page is created, into the built
// index.html (src/app/launch-screen-html.tsx renders it with the app's own components), so the
// phone shows it before the app's code has arrived; the app then takes it over. Only the app's
// own page is drawn: other pages built with this configuration (the bench's floor) stay as they are.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { createServer, type Plugin, type ResolvedConfig } from 'vite'

const EMPTY_ROOT = '<div id="root"></div>'
const RENDERER = '/src/app/launch-screen-html.tsx'

export function prerenderLaunch(configFile: string): Plugin {
  let config: ResolvedConfig
  return {
    name: 'prerender-launch',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const own = ctx.filename === join(config.root, 'index.html') && existsSync(join(config.root, RENDERER))
        if (!own || !html.includes(EMPTY_ROOT)) return html
        const server = await createServer({
          configFile,
          root: config.root,
          mode: config.mode,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          // A cache of its own: this server runs in production mode, and its dependency optimiser
          // would fill a running `npm start`'s cache with production React, which the
          // development page cannot draw with.
          cacheDir: join(config.cacheDir, 'prerender'),
          // The toolkit's modules import their styles, which only Vite's own loading can skip.
          ssr: { noExternal: ['antd-mobile'] },
        })
        try {
          const { launchScreenHtml } = (await server.ssrLoadModule(RENDERER)) as { launchScreenHtml: () => string }
          return html.replace(EMPTY_ROOT, `<div id="root">${launchScreenHtml()}</div>`)
        } finally {
          await server.close()
        }
      },
    },
  }
}
