import type { TextMeasurePort, TextStyle } from './types.ts'

/**
 * Measures with a hidden element of the page's own fonts (the phone's web view uses the same
 * engine): canvas text metrics do not wrap.
 */
export class DomTextMeasure implements TextMeasurePort {
  height(text: string, width: number, style: TextStyle): number {
    const probe = document.createElement('div')
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      width: `${width}px`,
      fontSize: `${style.fontSize}px`,
      fontWeight: String(style.fontWeight ?? 400),
      lineHeight: style.lineHeight ?? 'normal',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      textAlign: 'start',
      direction: 'ltr',
    })
    probe.textContent = text
    document.body.appendChild(probe)
    const h = probe.getBoundingClientRect().height
    probe.remove()
    return h
  }
}
