// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { LandingScreen, type LandingActions } from '@/account/landing/LandingScreen'
import { INITIAL_LANDING_STATE, type LandingState } from '@/account/landing/visibility'

/**
 * Renders the landing screen from hand-made states and checks which controls are visible and which
 * of them react. Every action is a spy, so a test can tell a control that is merely styled as
 * hidden from one that has no handler. No storage, navigator or session is involved, since the
 * screen takes everything through its two props.
 */
function actions(): LandingActions {
  return {
    onMainButton: vi.fn(),
    onOtherNumber: vi.fn(),
    onToggleAgreement: vi.fn(),
    onUserAgreement: vi.fn(),
    onPrivacyPolicy: vi.fn(),
    onGuestButton: vi.fn(),
  }
}

/**
 * A test names just the fields it cares about; the rest come from the initial state. The spies are
 * returned so that the calls can be checked after the taps.
 */
const show = (patch: Partial<LandingState>, a = actions()) => {
  render(<LandingScreen state={{ ...INITIAL_LANDING_STATE, ...patch }} actions={a} />)
  return a
}

describe('LandingScreen', () => {
  it('while a session is restored the hidden buttons keep their place and take no taps', () => {
    const a = show({ firstRun: false, signedOut: false, hasStoredNumber: true, storedMobile: '13812345678' })
    const main = screen.getByText('手机号码登录')
    expect(main.className).toContain('landing-hidden')
    // fireEvent dispatches the click whatever the styles say, so this passes only if the hidden
    // button really has no handler.
    fireEvent.click(main)
    fireEvent.click(screen.getByText('其他手机号登录'))
    expect(a.onMainButton).not.toHaveBeenCalled()
    expect(a.onOtherNumber).not.toHaveBeenCalled()
  })

  it('signed out with a number offers one-tap, the number and another number', () => {
    const a = show({ firstRun: false, signedOut: true, hasStoredNumber: true, storedMobile: '13812345678' })
    expect(screen.getByTestId('landing-number').className).not.toContain('landing-hidden')
    expect(screen.getByTestId('landing-number').textContent).toBe('13812345678')
    fireEvent.click(screen.getByText('本号码一键登录'))
    fireEvent.click(screen.getByText('其他手机号登录'))
    expect(a.onMainButton).toHaveBeenCalledTimes(1)
    expect(a.onOtherNumber).toHaveBeenCalledTimes(1)
  })

  it('the checkbox image alone toggles; the grey words do not', () => {
    const a = show({ firstRun: false, signedOut: true, agreed: true })
    const box = screen.getByRole('checkbox')
    expect(box.getAttribute('src')).toContain('2_on.png')
    fireEvent.click(screen.getByText('我已阅读并同意'))
    expect(a.onToggleAgreement).not.toHaveBeenCalled()
    fireEvent.click(box)
    expect(a.onToggleAgreement).toHaveBeenCalledTimes(1)
  })

  it('guest mode is offered even on the first start', () => {
    // The empty patch draws the initial state as it stands.
    const a = show({})
    fireEvent.click(screen.getByText('游客模式'))
    expect(a.onGuestButton).toHaveBeenCalledTimes(1)
  })
})
