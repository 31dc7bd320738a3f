// @vitest-environment jsdom
// The phone and SMS-code pages against the real stand-in, drawn in the app's navigator.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppStorage } from '@/service'
import type { Navigator } from '@/shell/navigator'
import { clearToasts, shownToasts } from '@/shell/ui/toast'
import { PhoneLoginPage } from '@/account/sms/PhoneLoginPage'
import { SmsCodePage } from '@/account/sms/SmsCodePage'
import { mountNavigator } from '@/test/mount-navigator'
import { standinForFile } from '@/test/standin-process'
// The router loads the step pages on first use; loading them with this file keeps that one-off
// cost (long on a busy machine) out of the tests' waiting times.
import '@/account/onboarding/step-pages'

const standin = standinForFile()
// Waits for the child process to say where it listens; on a busy machine that takes a while.
afterEach(() => vi.useRealTimers())

async function show(page: 'phone' | 'sms', stored: Record<string, string | boolean | number> = {}, phone = '13800000010') {
  await standin.launch(stored)
  return mountNavigator({
    // A landing entry lies under the page, so going back leaves the stack at ['launch'] instead of
    // empty.
    base: () => <div>landing</div>,
    baseLabel: 'launch',
    page: () => (page === 'phone' ? <PhoneLoginPage /> : <SmsCodePage phone={phone} />),
    pageLabel: page,
    strict: true,
  }).nav
}

// Replies from the stand-in process can take a while when the whole suite runs at once.
const SLOW = { timeout: 8000 }
/**
 * Bottom entry first, the page on top last.
 */
const labels = (nav: Navigator) => nav.entries.map((e) => e.label)
/**
 * Matches by prefix, so 'sms/encode/' counts a request whatever follows the slash.
 */
const requests = async (path: string) => (await standin.requests()).filter((r) => r.path.startsWith(path)).length
const outbox = () => standin.outbox()
const resendRow = () => screen.getByText('重新获取验证码')

describe('PhoneLoginPage', () => {
  // One row per rule: ten digits fail the length and leave the button plain, while 12012345678 has
  // the length, colours the button and fails only the pattern. Both taps must end in the same
  // toast and open no page.
  it.each([
    ['1381234567', false],
    ['12012345678', true],
  ])('%s: next drawn active=%s, and a tap says "手机号码错误"', async (phone, active) => {
    const nav = await show('phone')
    const user = userEvent.setup()
    await user.type(screen.getByLabelText('手机号'), phone)
    const next = screen.getByRole('button', { name: '下一步' })
    expect(next.classList.contains('active')).toBe(active)
    await user.click(next)
    expect(shownToasts()).toEqual(['手机号码错误'])
    expect(labels(nav)).toEqual(['launch', 'phone'])
  })

  it('refuses a twelfth character and opens the code page for a valid number', async () => {
    const nav = await show('phone')
    const user = userEvent.setup()
    // Twelve characters are typed; the field's maxLength of 11 drops the last one and leaves
    // 13800000010, which is valid.
    await user.type(screen.getByLabelText('手机号'), '138000000101')
    expect(screen.getByLabelText<HTMLInputElement>('手机号').value).toBe('13800000010')
    await user.click(screen.getByRole('button', { name: '下一步' }))
    expect(labels(nav)).toEqual(['launch', 'phone', 'sms-code'])
    // The code page sends its code on open; let it land here, not in the next test's stand-in log.
    await waitFor(async () => expect(await requests('sms/encode/')).toBe(1), SLOW)
  })

  it('the back icon forgets the stored session; system back keeps it', async () => {
    const stored = { TOKEN: 'tk', userId: 7, mobile: '13800000001', isLogin: true }
    let nav = await show('phone', stored)
    // Goes through the navigator and not the arrow, so clearSessionAndBack does not run.
    nav.back()
    expect(AppStorage.getString('TOKEN')).toBe('tk')
    expect(AppStorage.getString('mobile')).toBe('13800000001')
    // Empties the document by hand so that the queries below find only the second mount's
    // elements.
    document.body.innerHTML = ''
    nav = await show('phone', stored)
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }))
    expect(labels(nav)).toEqual(['launch'])
    expect([AppStorage.getString('TOKEN'), AppStorage.getInt('userId'), AppStorage.getString('mobile'), AppStorage.getBool('isLogin')]).toEqual(['', 0, '', false])
  })
})

describe('SmsCodePage', () => {
  it('sends one code on open, counts down from 60, and sends again only once the countdown is over', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await show('sms')
    await waitFor(() => expect(screen.getByText('60s')).toBeTruthy(), SLOW)
    // The strict mount runs the effects twice; the page's `sent` ref keeps that to one request.
    expect(await requests('sms/encode/')).toBe(1)
    // At 60 the countdown is running, so this tap returns before it reaches the service.
    await userEvent.setup().click(resendRow())
    // Fifty-nine ticks bring 60 down to 1, the last value for which the label is drawn.
    await act(() => vi.advanceTimersByTime(59_000))
    expect(screen.getByText('1s')).toBeTruthy()
    expect(await requests('sms/encode/')).toBe(1)
    // The sixtieth tick reaches 0, which hides the label and makes the countdown clear its own
    // interval, hence no timers left.
    await act(() => vi.advanceTimersByTime(1_000))
    expect(screen.queryByText(/\d+s$/)).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
    const user = userEvent.setup()
    await user.click(resendRow())
    // This tap finds either the request still out or the countdown started again; in neither case
    // may a third code be sent.
    await user.click(resendRow())
    await waitFor(() => expect(screen.getByText('60s')).toBeTruthy(), SLOW)
    expect(await requests('sms/encode/')).toBe(2)
    expect(vi.getTimerCount()).toBe(1)
  })

  // The first row is a refusal carrying the service's own message, which is shown as it is; the
  // second has no such message, so the page's fallback text appears.
  it.each([
    ['a refusal shows the service text', { endpoint: 'POST sms/encode/*', code: 1, msg: '发送太频繁', times: 1 }, '发送太频繁'],
    ['a failed reply shows the fixed text', { endpoint: 'POST sms/encode/*', status: 502, times: 1 }, '验证码发送失败'],
  ])('%s, leaves no countdown and lets the user retry at once', async (_name, sw, toast) => {
    // Set before the page opens, because the request that should fail is the one sent on mount.
    // With `times: 1` the retry below goes through.
    await standin.setSwitch(sw)
    await show('sms')
    await waitFor(() => expect(shownToasts()).toEqual([toast]), SLOW)
    // The countdown starts only after a successful request, so a failure leaves nothing to block
    // the next tap.
    expect(screen.queryByText(/\d+s$/)).toBeNull()
    await userEvent.setup().click(resendRow())
    await waitFor(() => expect(screen.getByText('60s')).toBeTruthy(), SLOW)
    expect((await outbox()).length).toBe(1)
  })

  it('signs in once with the texted code, stores the session and hands over to the router', async () => {
    // Starts as a guest, so the check on `tourist` below proves that the sign-in really turned the
    // flag off.
    const nav = await show('sms', { tourist: true })
    await waitFor(async () => expect((await outbox()).length).toBe(1), SLOW)
    const code = (await outbox())[0]!.text
    const user = userEvent.setup()
    const arrow = screen.getByRole('button', { name: '登录' })
    // With empty boxes the button still takes the tap, but submitCode returns before it claims or
    // sends anything.
    await user.click(arrow)
    expect(await requests('login')).toBe(0)
    // Only the first box is clicked; each typed digit moves the focus on, so the whole code can be
    // typed in one go.
    await user.click(screen.getAllByRole('textbox')[0]!)
    await user.keyboard(code)
    expect(arrow.classList.contains('active')).toBe(true)
    // A double tap: the second tap comes while the first sign-in is surely still on its way.
    // (Spaced taps could reach the covered page here, which the browser's inert would stop.)
    act(() => {
      fireEvent.click(arrow)
      fireEvent.click(arrow)
    })
    await waitFor(() => expect(labels(nav)).toEqual(['launch', 'sms', 'step-profileBasics']), SLOW)
    expect(await requests('login')).toBe(1)
    const [login] = (await standin.requests()).filter((r) => r.path === 'login')
    // The code is the four boxes joined, the number goes without +86, and the device id must be
    // the one kept in storage.
    expect(JSON.parse(login!.body)).toEqual({ code, mobile: '13800000010', device: AppStorage.getString('DEVICE') })
    expect(AppStorage.getString('DEVICE')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/)
    expect(AppStorage.getString('mobile')).toBe('13800000010')
    expect(AppStorage.getBool('isLogin')).toBe(true)
    expect(AppStorage.getBool('tourist')).toBe(false)
    expect(AppStorage.getInt('userId')).toBe(1010)
  })

  // In each row the login itself succeeds and a later step fails. The session is written before
  // the router is asked, so the user stays signed in although no new page opens.
  it.each([
    ['the router request fails', '13800000010', { endpoint: 'GET need/repair', status: 502 }],
    ['the router gives an unknown step', '13800000010', { endpoint: 'GET need/repair', body: { code: 0, msg: '', data: 6 } }],
    ['the own profile cannot be loaded', '13800000001', { endpoint: 'GET self', code: 500 }],
  ])('signed in but %s: one "网络错误" and the code page stays usable', async (_name, phone, sw) => {
    await standin.setSwitch(sw)
    const nav = await show('sms', {}, phone)
    await waitFor(async () => expect((await outbox()).length).toBe(1), SLOW)
    const user = userEvent.setup()
    await user.click(screen.getAllByRole('textbox')[0]!)
    await user.keyboard((await outbox())[0]!.text)
    await user.click(screen.getByRole('button', { name: '登录' }))
    await waitFor(() => expect(shownToasts()).toEqual(['网络错误']), SLOW)
    expect(labels(nav)).toEqual(['launch', 'sms'])
    expect(AppStorage.getBool('isLogin')).toBe(true)
    // The code page's arrow only pops; unlike the phone page's, it writes nothing to the session.
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(labels(nav)).toEqual(['launch'])
  })

  it('after a failed router request the arrow asks the router again, not the login with the used code', async () => {
    // Fails only the first router request, so the second tap can get through.
    await standin.setSwitch({ endpoint: 'GET need/repair', status: 502, times: 1 })
    const nav = await show('sms')
    await waitFor(async () => expect((await outbox()).length).toBe(1), SLOW)
    const user = userEvent.setup()
    await user.click(screen.getAllByRole('textbox')[0]!)
    await user.keyboard((await outbox())[0]!.text)
    await user.click(screen.getByRole('button', { name: '登录' }))
    await waitFor(() => expect(shownToasts()).toEqual(['网络错误']), SLOW)
    // Empties the list so that the last check covers the second tap alone.
    clearToasts()
    // The page remembers that its session is stored, so this tap goes straight to the router and
    // the login count stays at 1.
    await user.click(screen.getByRole('button', { name: '登录' }))
    await waitFor(() => expect(labels(nav)).toEqual(['launch', 'sms', 'step-profileBasics']), SLOW)
    expect(await requests('login')).toBe(1)
    expect(shownToasts()).toEqual([])
  })

  // Neither failure is a refusal by the service, so the page must not blame the code. The session
  // was not stored, so the next tap sends the same code in a fresh login.
  it.each([
    ['a failed reply', { endpoint: 'POST login', status: 502, times: 1 }],
    ['a dropped connection', { endpoint: 'POST login', drop: true, times: 1 }],
  ])('%s of the login says "网络错误", not that the code was wrong, and the code still signs in', async (_name, sw) => {
    await standin.setSwitch(sw)
    const nav = await show('sms')
    await waitFor(async () => expect((await outbox()).length).toBe(1), SLOW)
    const code = (await outbox())[0]!.text
    const user = userEvent.setup()
    await user.click(screen.getAllByRole('textbox')[0]!)
    await user.keyboard(code)
    await user.click(screen.getByRole('button', { name: '登录' }))
    await waitFor(() => expect(shownToasts()).toEqual(['网络错误']), SLOW)
    // A failed login leaves the boxes filled, which lets the second tap work without retyping.
    expect(screen.getAllByRole<HTMLInputElement>('textbox').map((b) => b.value).join('')).toBe(code)
    await user.click(screen.getByRole('button', { name: '登录' }))
    await waitFor(() => expect(labels(nav)).toEqual(['launch', 'sms', 'step-profileBasics']), SLOW)
  })

  it('a wrong code shows "验证码错误，请重新输入" and keeps the boxes', async () => {
    await show('sms')
    await waitFor(async () => expect((await outbox()).length).toBe(1), SLOW)
    // Picks a code sure to differ from the texted one: 2222 if that is 1111, otherwise 1111.
    const wrong = (await outbox())[0]!.text === '1111' ? '2222' : '1111'
    const user = userEvent.setup()
    await user.click(screen.getAllByRole('textbox')[0]!)
    await user.keyboard(wrong)
    await user.click(screen.getByRole('button', { name: '登录' }))
    // Here the service itself refuses the login, the one case that gets the wrong-code text.
    await waitFor(() => expect(shownToasts()).toEqual(['验证码错误，请重新输入']), SLOW)
    expect(screen.getAllByRole<HTMLInputElement>('textbox').map((b) => b.value).join('')).toBe(wrong)
  })
})
