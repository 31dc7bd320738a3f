// Test helper: a navigator with one page, drawn with Testing Library.
import { act, render } from '@testing-library/react'
import { Navigator, NavigatorView, type RouteHandle } from '@/shell/navigator'
import { ToastHost } from '@/shell/ui/toast'

export function mountNavigator() {
  const nav = new Navigator()
  let page!: RouteHandle
  act(() => {
    nav.replaceAll((r) => {
      page = r
      return <p>page</p>
    })
  })
  const view = render(
    <>
      <NavigatorView navigator={nav} />
      <ToastHost />
    </>,
  )
  /** Labels of the entries above the page, bottom to top. */
  const overlays = () => nav.entries.slice(1).map((e) => e.label ?? e.kind)
  return { nav, page, view, overlays }
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  })
}
