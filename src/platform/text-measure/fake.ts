import type { TextMeasurePort, TextStyle } from './types.ts'

/** Every character is one font size wide; a line is 1.5 font sizes high (jsdom lays nothing out). */
export class FakeTextMeasure implements TextMeasurePort {
  height(text: string, width: number, style: TextStyle): number {
    const perLine = Math.max(1, Math.floor(width / style.fontSize))
    const lines = text.split('\n').reduce((n, line) => n + Math.max(1, Math.ceil([...line].length / perLine)), 0)
    return lines * style.fontSize * 1.5
  }
}
