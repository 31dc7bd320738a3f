import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs, findChromium } from './scripts/find-chromium.ts'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'retain-on-failure',
  },
  projects: [
    // The walk through `npm start` (the development server, StrictMode on) starts first: it is the
    // longest, and it brings its own servers.
    {
      name: 'dev',
      testDir: 'e2e/dev',
      use: {
        launchOptions: { executablePath: findChromium(), args: [...chromiumArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
        permissions: ['microphone'],
      },
    },
    // Everything else runs against the browser-test build that the stand-in serves.
    { name: 'build', testIgnore: 'dev/**' },
  ],
})
