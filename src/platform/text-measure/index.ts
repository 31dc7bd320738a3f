import type { TextMeasurePort } from './types.ts'
import { DomTextMeasure } from './web.ts'

export type { TextMeasurePort, TextStyle } from './types.ts'
export { FakeTextMeasure } from './fake.ts'

let current: TextMeasurePort | undefined

/** The app's text measure (the same on every platform: the web view lays text out). */
export function textMeasure(): TextMeasurePort {
  current ??= new DomTextMeasure()
  return current
}
