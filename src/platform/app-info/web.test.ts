import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { WebAppInfo } from './web.ts'

describe('web app version', () => {
  // The About page shows it and every request sends it as the "version" header.
  it("is the package's version", async () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }
    expect(version).not.toBe('')
    expect(await new WebAppInfo().getVersion()).toBe(version)
  })
})
