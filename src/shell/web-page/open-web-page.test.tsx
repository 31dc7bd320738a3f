// @vitest-environment jsdom
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearToasts, shownToasts } from '@/shell/ui/toast'
import { openWebPage } from '@/shell/web-page/open-web-page'
import { mountNavigator } from '@/test/mount-navigator'

afterEach(() => {
  // Also cancels the one-second timers still pending, so none fires after its test has ended.
  clearToasts()
  vi.restoreAllMocks()
})

function setup() {
  const { nav, first } = mountNavigator({ base: () => <p>settings</p> })
  return { nav, root: first }
}

describe('openWebPage', () => {
  it('logs exactly title => url and pushes a sandboxed page that its back chevron closes', () => {
    // The sink set in setup.ts forwards a line only while console.debug is a mock, so the spy must
    // be in place before openWebPage logs.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { nav, root } = setup()
    act(() => openWebPage('https://example.com/register.html', '用户协议', root))
    expect(log).toHaveBeenCalledWith('用户协议 => https://example.com/register.html')
    const frame = screen.getByTitle('用户协议')
    // getAttribute gives null for a missing attribute, so the empty string proves the sandbox is
    // present and grants nothing.
    expect(frame.getAttribute('sandbox')).toBe('')
    expect(frame.getAttribute('src')).toBe('https://example.com/register.html')
    act(() => screen.getByLabelText('返回').click())
    expect(nav.depth).toBe(1)
  })

  // The empty string and "not a url" make the URL constructor throw; file:, javascript: and
  // intent: parse but fail the protocol check; the last two are https and fail only on their
  // user-info.
  it.each(['', 'file:///data/data/app/shared_prefs.xml', 'javascript:alert(1)', 'intent://x#Intent;end', 'not a url', 'https://good.example@evil.example/x', 'https://user:pw@good.example/'])(
    'refuses %j with a toast and pushes nothing',
    (url) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {})
      const { nav, root } = setup()
      act(() => openWebPage(url, '用户隐私政策', root))
      expect(nav.depth).toBe(1)
      // Matching the whole array also fails if a second toast is shown.
      expect(shownToasts()).toEqual(['页面地址无效'])
    },
  )
})
