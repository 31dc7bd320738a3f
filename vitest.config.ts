import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Tests run west of UTC, so a date text read as UTC midnight lands on the day before and fails.
// Set before the workers (and the stand-in child processes) start, so all of them inherit it.
process.env.TZ = 'America/New_York'

export default defineConfig((env) =>
  mergeConfig(
    typeof viteConfig === 'function' ? viteConfig(env) : viteConfig,
    defineConfig({
      test: {
        // Service-client and stand-in tests run in plain Node; UI tests opt into jsdom per file
        // with a `// @vitest-environment jsdom` docblock.
        environment: 'node',
        setupFiles: ['./src/test/setup.ts'],
        include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
        testTimeout: 20000,
      },
    }),
  ),
)
