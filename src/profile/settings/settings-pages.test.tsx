// @vitest-environment jsdom
// The settings rows, the about page and the privacy page against the stand-in, with the fake
// permissions port.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakePermissions, setPermissions } from '@/platform/permissions'
import { ApiService, AppStorage } from '@/service'
import { shownToasts } from '@/shell/ui/toast'
import { replaceEntries } from '@/test/compose'
import { standinForFile } from '@/test/standin-process'
import { MEMBER, mountPage } from '@/test/mount-page'
import { AboutPage } from '@/profile/settings/AboutPage'
import { PrivacySettingsPage } from '@/profile/settings/PrivacySettingsPage'
import { SettingsPage } from '@/profile/settings/SettingsPage'

const standin = standinForFile()
// Spies sit on the shared `ApiService` object; left in place, they would go on recording calls in
// the tests that follow.
afterEach(() => vi.restoreAllMocks())

const SLOW = { timeout: 8000 }
const AGREEMENTS = { PRIVACY: 'https://example.test/privacy', REGISTER: 'https://example.test/register' }

describe('the settings page', () => {
  it('lists its rows in order and keeps the notice switch across openings', async () => {
    const { first } = await mountPage(standin, () => <SettingsPage />, { ...MEMBER, ...AGREEMENTS })
    const titles = [...document.querySelectorAll('.settings-row-title')].map((e) => e.textContent)
    expect(titles).toEqual(['隐私设置', '黑名单', '消息通知', '用户隐私政策', '用户使用协议', '需要帮助', '关于我们', '退出登录', '注销账号'])
    // A function rather than a stored element, so each check looks the switch up afresh after the
    // tap.
    const notice = () => screen.getByRole('switch', { name: '消息通知' })
    expect(notice().getAttribute('aria-checked')).toBe('false')
    fireEvent.click(notice())
    expect(notice().getAttribute('aria-checked')).toBe('true')
    // The raw key is checked as well, because the second settings page below can learn the value
    // from storage alone.
    expect(AppStorage.getBool('Notice-Tip')).toBe(true)
    // `push` returns a promise that this test has no use for, hence `void`; `act` lets the new
    // page render before the lookup. Both pages may be in the document, so `at(-1)` takes the
    // switch of the later one.
    act(() => void first.push(() => <SettingsPage />, { label: 'again' }))
    expect(screen.getAllByRole('switch', { name: '消息通知' }).at(-1)!.getAttribute('aria-checked')).toBe('true')
  })

  it.each([
    ['用户隐私政策', 'web-page', '用户隐私政策'],
    ['用户使用协议', 'web-page', '用户使用协议'],
    ['需要帮助', 'chat', undefined],
  ])('"%s" opens the %s page', async (row, label, title) => {
    const { labels } = await mountPage(standin, () => <SettingsPage />, { ...MEMBER, ...AGREEMENTS })
    fireEvent.click(screen.getByText(row))
    expect(labels().at(-1)).toBe(label)
    // The row itself already shows the text once, so a second match is what proves that the opened
    // page carries it as its title. The chat row has no title to compare.
    if (title) expect(screen.getAllByText(title).length).toBeGreaterThan(1)
  })

  it('"需要帮助" opens the customer-service chat, free of the same-sex rule', async () => {
    await mountPage(standin, () => <SettingsPage />, { ...MEMBER, ...AGREEMENTS })
    const openChat = vi.fn()
    // Replaced after mounting, so the test also relies on the row looking `openChat` up at the tap
    // and not at render.
    replaceEntries({ openChat })
    fireEvent.click(screen.getByText('需要帮助'))
    // The last argument is the other side's sex; -1 matches neither real value, so the same-sex
    // rule cannot refuse this chat.
    expect(openChat).toHaveBeenCalledWith(expect.anything(), expect.any(String), 'tq_user2', -1)
  })
})

describe('the about page', () => {
  const lines = () => [...document.querySelectorAll('.about-line')].map((e) => e.textContent)

  it('shows the version, then the address under all three headings', async () => {
    await mountPage(standin, () => <AboutPage />)
    // The pattern wants at least one character before the "@", so the bare "邮箱：" drawn before the
    // reply does not end the wait.
    await waitFor(() => expect(lines()[0]).toMatch(/^邮箱：.+@/), SLOW)
    // One distinct text among three lines means that all three headings show the same address.
    expect(new Set(lines()).size).toBe(1)
    expect(lines()).toHaveLength(3)
    expect(screen.getByText('Kelvo Ver 1.0.0')).toBeTruthy()
  })

  it('keeps "邮箱：" alone when the address cannot be had', async () => {
    await standin.setSwitch({ endpoint: 'GET about/email', status: 500, times: 1 })
    // The spy still calls through; it is there for its recorded promises, which tell the test when
    // the refused reply has been dealt with. Without that wait the bare "邮箱：" would pass even
    // before any reply.
    const asked = vi.spyOn(ApiService, 'fetchContactEmail')
    await mountPage(standin, () => <AboutPage />)
    // The refused reply has come and the page has drawn what it made of it.
    await act(() => Promise.allSettled(asked.mock.results.map((r) => r.value)))
    expect(lines()).toEqual(['邮箱：', '邮箱：', '邮箱：'])
    expect(shownToasts()).toEqual([])
  })
})

describe('the privacy page', () => {
  let port: FakePermissions
  // A new port for each test starts its record of requests and opened settings from nothing, which
  // the exact counts below need.
  beforeEach(() => {
    port = new FakePermissions()
    setPermissions(port)
  })
  afterEach(() => setPermissions(undefined))
  const status = (kind: string) => screen.getByTestId(`permission-${kind}`).querySelector('.privacy-status')!.textContent

  it('shows "已开启" only for a granted permission, never asks, and opens the system settings from any row', async () => {
    port.set('location', 'granted').set('camera', 'denied').set('microphone', 'prompt')
    await mountPage(standin, () => <PrivacySettingsPage />)
    // Location is the one to wait for, as its text changes once the status is read. The other two
    // read "去设置" before and after, so checking them first would prove nothing.
    await waitFor(() => expect(status('location')).toBe('已开启'))
    expect([status('camera'), status('microphone')]).toEqual(['去设置', '去设置'])
    fireEvent.click(screen.getByTestId('permission-location'))
    fireEvent.click(screen.getByTestId('permission-camera'))
    // One tap was on a granted row and one on a denied row, so 2 shows that both kinds lead to the
    // system settings.
    expect(port.settingsOpened).toBe(2)
    expect(port.requests).toEqual([])
  })

  it('keeps "去设置" when a status cannot be read', async () => {
    // The camera is granted on purpose: if the failure were ignored, the row would read "已开启" and
    // the last check would catch it.
    port.set('camera', 'granted').failWith = new Error('no plugin')
    const read = vi.spyOn(port, 'status')
    await mountPage(standin, () => <PrivacySettingsPage />)
    // Every status read has failed and been handled.
    await act(() => Promise.allSettled(read.mock.results.map((r) => r.value)))
    expect(status('camera')).toBe('去设置')
  })

  it('moves the switch only after the service took the value', async () => {
    // The half-second delay leaves a gap between tap and reply in which the unmoved switch can be
    // seen.
    await standin.setSwitch({ endpoint: 'PUT privacy', delayMs: 500, times: 1 })
    const loaded = vi.spyOn(ApiService, 'fetchUserPrivacy')
    await mountPage(standin, () => <PrivacySettingsPage />)
    // The stored value has come and is shown before the tap.
    await act(() => Promise.allSettled(loaded.mock.results.map((r) => r.value)))
    // Counted at the client: the log can also hold a late load of a page an earlier test left.
    expect(loaded).toHaveBeenCalledTimes(1)
    const vip = () => screen.getByRole('switch', { name: '只接受VIP用户搭讪' })
    fireEvent.click(vip())
    // Read straight after the tap, with the reply still held back; a switch moved ahead of the
    // service would already be "true" here.
    expect(vip().getAttribute('aria-checked')).toBe('false')
    await waitFor(() => expect(shownToasts()).toEqual(['修改成功']), SLOW)
    expect(vip().getAttribute('aria-checked')).toBe('true')
  })
})
