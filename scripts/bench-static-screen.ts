// The app's first screens drawn again as static HTML: the same elements and stylesheets, no
// script. Timed beside the app, they tell how much of a start-up is the screen itself (styles,
// text, pictures) and how much is the app's code, which the floor page cannot show: its one
// button costs almost nothing to draw.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { PHONE, storePrefsScript, type Scenario } from './bench-startup.ts'
import { chromiumArgs, findChromium } from './find-chromium.ts'

export interface StaticScreen extends Scenario {
  /** Where the copy goes: a file name, the folder the page's server serves, and its origin. */
  file: string
  dir: string
  origin: string
}

/**
 * Opens each scenario once (no throttling), waits for its control, and writes the drawn page as
 * `file` into `dir`; returns the scenarios that time those copies.
 */
export async function staticScreens(scenarios: StaticScreen[]): Promise<Scenario[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() })
  try {
    const out: Scenario[] = []
    for (const s of scenarios) {
      const context = await browser.newContext(PHONE)
      const page = await context.newPage()
      await page.addInitScript({ content: storePrefsScript(s.prefs) })
      await page.goto(s.url)
      const control = page.locator(s.selector)
      await (s.text ? control.filter({ hasText: s.text }) : control).first().waitFor()
      // Let pictures and the dialog settle, so the copy is the screen the user sees.
      await page.waitForTimeout(500)
      const html = await page.evaluate(() => {
        const head = [...document.querySelectorAll('meta[name=viewport], link[rel=stylesheet], style')].map((e) => e.outerHTML).join('')
        return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">${head}</head><body>${document.getElementById('root')?.outerHTML ?? ''}</body></html>`
      })
      writeFileSync(join(s.dir, s.file), html)
      out.push({ name: `${s.name}, static`, url: `${s.origin}/${s.file}`, selector: s.selector, text: s.text })
      await context.close()
    }
    return out
  } finally {
    await browser.close()
  }
}
