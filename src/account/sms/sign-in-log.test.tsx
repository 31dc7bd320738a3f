// @vitest-environment jsdom
// What the debug log really holds after an SMS sign-in against the stand-in: the number the user
// typed shows only masked, in every line any console method got.
import { afterEach, expect, it, vi } from 'vitest'
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppStorage } from '@/service'
import { launchAccountOn } from '@/account/landing/testing/launch-account-host'
import { mountNavigator } from '@/test/mount-navigator'
import { standinForFile } from '@/test/standin-process'
// Loaded with this file so the router's first use does not spend the waiting time on it.
import '@/account/onboarding/step-pages'
import '@/account/sms/PhoneLoginPage'

const standin = standinForFile()
afterEach(() => vi.restoreAllMocks())

const SLOW = { timeout: 8000 }
const METHODS = ['debug', 'log', 'info', 'warn', 'error', 'trace'] as const

/** Every line written to the console from now on, whichever method wrote it. */
function captureConsole(): string[] {
  const lines: string[] = []
  for (const m of METHODS) {
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? `${a.message} ${a.stack ?? ''}` : JSON.stringify(a) ?? String(a))).join(' '))
    })
  }
  return lines
}

it('an SMS sign-in logs the number as 138****5678 and never in full', async () => {
  const lines = captureConsole()
  await standin.launch({ FIRST: false, AGREE: true })
  const { nav, first: launch } = mountNavigator({ base: () => <div>landing</div>, baseLabel: 'launch' })
  const { account, state } = launchAccountOn(launch, { agreed: true })
  const user = userEvent.setup()

  // "其他手机号登录", a number the service does not know yet, the texted code.
  account.storedFlagsRead()
  account.actions.onOtherNumber()
  await user.type(await screen.findByLabelText('手机号', undefined, SLOW), '13812345678')
  await user.click(screen.getByRole('button', { name: '下一步' }))
  await waitFor(async () => expect((await standin.outbox()).length).toBe(1), SLOW)
  await user.click(screen.getAllByRole('textbox')[0]!)
  await user.keyboard((await standin.outbox())[0]!.text)
  await user.click(screen.getByRole('button', { name: '登录' }))
  await waitFor(() => expect(nav.entries.at(-1)?.label).toBe('step-profileBasics'), SLOW)
  expect(AppStorage.getString('mobile')).toBe('13812345678')

  // Leaving onboarding signs out with the number kept: the landing screen reads it back and logs it.
  nav.back()
  await waitFor(() => expect(state()).toMatchObject({ signedOut: true, storedMobile: '13812345678' }), SLOW)

  expect(lines).toContain('非自动登录138****5678')
  expect(lines.filter((l) => l.includes('13812345678'))).toEqual([])
})
