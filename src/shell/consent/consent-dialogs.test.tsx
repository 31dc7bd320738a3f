// @vitest-environment jsdom
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { openFirstRunDialog, openLoginAgreementDialog } from '@/shell/launch/consent-entries'
import type { ConsentAction } from '@/shell/consent/consent-actions'
import { mountNavigator } from '@/test/mount-navigator'

/** Opens a dialog over a page and records each reported action with the stack depth at that moment. */
function open(opener: typeof openLoginAgreementDialog) {
  const { nav, first: root } = mountNavigator({ base: () => <p>launch</p> })
  const reports: Array<[ConsentAction, number]> = []
  // The depth is read inside the callback, at the moment of the report: 1 means the dialog had
  // already closed, 2 that it was still open above the page.
  act(() => opener(root, (action) => reports.push([action, nav.depth])))
  // The click runs inside act, so React has applied its updates before the next expect reads the
  // stack.
  const tap = (name: string) => act(() => screen.getByText(name).click())
  return { nav, reports, tap }
}

describe.each([
  ['first-run consent', openFirstRunDialog, 'AGREE'],
  ['sign-in agreement', openLoginAgreementDialog, 'Login-AGREE'],
] as const)('the %s dialog', (_name, opener, agreeCode) => {
  it(`"同意" closes the dialog first, then reports ${agreeCode}`, () => {
    const { nav, reports, tap } = open(opener)
    expect(nav.depth).toBe(2)
    tap('同意')
    // Depth 1 fixes the order: had the dialog reported before closing, the pair would hold 2.
    expect(reports).toEqual([[agreeCode, 1]])
  })

  it.each([
    ['《用户协议》', 'REGISTER'],
    ['《用户隐私政策》', 'PRIVACY'],
  ] as const)('the link %s reports %s and leaves the dialog open', (link, code) => {
    const { nav, reports, tap } = open(opener)
    tap(link)
    expect(reports).toEqual([[code, 2]])
    expect(nav.depth).toBe(2)
  })
})

describe('the refusals', () => {
  it('"不同意并退出APP" reports REJECT', () => {
    const { reports, tap } = open(openFirstRunDialog)
    tap('不同意并退出APP')
    // The depth is dropped here, so this test does not settle whether the refusal closes the
    // dialog.
    expect(reports.map(([code]) => code)).toEqual(['REJECT'])
  })

  it('"暂不同意" only closes the sign-in agreement: it never reports REJECT or anything else', () => {
    const { nav, reports, tap } = open(openLoginAgreementDialog)
    tap('暂不同意')
    expect(nav.depth).toBe(1)
    // The opener hears nothing of this refusal and must not wait for an action after opening the
    // dialog.
    expect(reports).toEqual([])
  })
})
