// jsdom lacks these; antd-mobile's lazy images and layout helpers need them.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return []
  }
}
const g = globalThis as Record<string, unknown>
g.IntersectionObserver ??= NoopObserver
g.ResizeObserver ??= NoopObserver
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList
}
// jsdom loads no style sheets: antd-mobile's picker wheel reads its row height from the measure
// element's computed height (34 px in its own CSS) and would find "auto".
if (typeof document !== 'undefined') {
  const style = document.createElement('style')
  style.textContent = '.adm-picker-view-item-height-measure { height: 34px; }'
  document.head.appendChild(style)
}
export {}
