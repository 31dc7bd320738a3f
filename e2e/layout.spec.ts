// Every page at the two narrowest phone widths we support, each opened from a fresh start (so a
// style that only some other page's stylesheet supplies is missing, as on a phone that opens this
// page first): nothing may reach past the right edge, and no button may be drawn with the
// browser's own border and grey background, and a back arrow stands at the left edge.
import { test, expect } from './fixtures.ts'
import { EVERY_PAGE } from './page-walks.ts'

const WIDTHS = [360, 390]

/**
 * What the drawn page gets wrong: elements reaching past the right edge (unless a parent that
 * clips them stays inside it), scrollers that hold something wider than themselves, and buttons
 * in the browser's own dress, back arrows away from the left edge. Kept as text: tsx rewrites
 * functions with helpers that do not exist in the page.
 */
const FAULTS = `(() => {
  const width = document.documentElement.clientWidth;
  const name = (el) => el.tagName.toLowerCase() + (el.id ? '#' + el.id : '') + (el.classList.length ? '.' + [...el.classList].join('.') : '') + (el.getAttribute('aria-label') ? '[' + el.getAttribute('aria-label') + ']' : '');
  const clipped = (el) => {
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const o = getComputedStyle(p).overflowX;
      if ((o === 'hidden' || o === 'clip') && p.getBoundingClientRect().right <= width + 0.5) return true;
    }
    return false;
  };
  const past = [];
  const native = [];
  const misplaced = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (r.right > width + 0.5 && !clipped(el)) past.push(name(el) + ' ends at ' + Math.round(r.right) + 'px');
    // A scroller meant for up and down that also moves sideways holds something too wide.
    const o = getComputedStyle(el).overflowX;
    if ((o === 'auto' || o === 'scroll') && el.scrollWidth > el.clientWidth + 1) past.push(name(el) + ' scrolls sideways by ' + (el.scrollWidth - el.clientWidth) + 'px');
    if (el.classList.contains('back-arrow') && r.left > 24) misplaced.push(name(el) + ' starts at ' + Math.round(r.left) + 'px');
    const button = el.tagName === 'BUTTON' || (el.tagName === 'INPUT' && ['button', 'submit', 'reset'].includes(el.type));
    if (!button) continue;
    const s = getComputedStyle(el);
    if (s.borderTopStyle === 'outset' || s.backgroundColor === 'rgb(239, 239, 239)') native.push(name(el));
  }
  return { past: [...new Set(past)], native: [...new Set(native)], misplaced };
})()`

/** Waits until no finite animation or transition is still moving (spinners run for ever). */
const SETTLED = `document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running')`

for (const width of WIDTHS) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 780 } })
    for (const { name, open } of EVERY_PAGE) {
      test(name, async ({ page }) => {
        const shown = await open(page)
        await expect(shown).toBeVisible()
        await page.waitForFunction(SETTLED)
        expect(await page.evaluate(FAULTS)).toEqual({ past: [], native: [], misplaced: [] })
      })
    }
  })
}
