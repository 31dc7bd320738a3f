// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OutingOption } from '@/service'
import {
  showBirthdayPicker,
  showNinetyDayDatePicker,
  showOptionPicker,
  showYearMonthPicker,
} from '@/shell/ui/pickers/wheel-pickers'
import { mountNavigator } from '@/test/mount-navigator'

// Checks the wheel pickers through what they report on "确定", first with the wheels untouched, then
// after moving them, and that dismissing a sheet reports nothing. The date expectations are worked
// out from a clock fixed at 3 March 2025, local time. One table drives the shared cases, so each
// picker in it gets the same confirm and dismiss tests. The moved-wheel cases also need faked
// timeouts, which their own setup installs.
beforeEach(() => {
  // Only Date is faked, so timers keep running for real. The month argument counts from 0, which
  // makes 2 March.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 3, 15, 0))
})
afterEach(() => vi.useRealTimers())

const options = [new OutingOption(7, '18-25'), new OutingOption(8, '26-35')]

type Mounted = ReturnType<typeof mountNavigator>

/**
 * Each row holds a name, how to open the picker, and the arguments expected from an untouched
 * "确定". The birthday is 20 years before the fixed day. With an empty value and a start of
 * 2025-04-01, today lies before the minimum, so the wheel is clamped to the start and reports
 * that. The option picker passes on the whole first option, not its nick.
 */
const pickers: [string, (m: Mounted, cb: (...a: unknown[]) => void) => void, unknown[]][] = [
  ['birthday', (m, cb) => showBirthdayPicker(m.first, cb), ['2005-03-03']],
  ['90-day', (m, cb) => showNinetyDayDatePicker(m.first, cb, '', {}), ['2025-03-03']],
  ['90-day with a value', (m, cb) => showNinetyDayDatePicker(m.first, cb, '2025-04-10', { start: '2025-04-01' }), ['2025-04-10']],
  ['90-day starting after today', (m, cb) => showNinetyDayDatePicker(m.first, cb, '', { start: '2025-04-01' }), ['2025-04-01']],
  ['year-month', (m, cb) => showYearMonthPicker(m.first, cb), [2025, 3]],
  ['option', (m, cb) => showOptionPicker(m.first, options, cb), [options[0]]],
]

describe.each(pickers)('the %s picker', (_name, show, reported) => {
  it('"确定" without moving the wheel closes the sheet, then reports the initial choice', () => {
    const m = mountNavigator()
    const seen: unknown[][] = []
    // The number of open overlays is appended to the reported arguments, so the trailing 0
    // expected below shows that the sheet had closed before the callback ran.
    act(() => show(m, (...args) => seen.push([...args, m.overlays().length])))
    fireEvent.click(screen.getByText('确定'))
    expect(seen).toEqual([[...reported, 0]])
  })

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('nav-barrier'))],
    ['back', (m: Mounted) => void m.nav.back()],
  ])('%s closes it without a report', (_how, close) => {
    const m = mountNavigator()
    const cb = vi.fn()
    act(() => show(m, cb))
    act(() => close(m))
    expect(m.overlays()).toEqual([])
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('showOptionPicker', () => {
  it('shows every nick and reports nothing for an empty list', () => {
    const m = mountNavigator()
    act(() => void showOptionPicker(m.first, options, vi.fn()))
    expect(screen.getByText('26-35')).toBeTruthy()
    // Only one sheet may be on the page, or the lookup of "确定" below would find two buttons and
    // throw.
    m.view.unmount()
    const n = mountNavigator()
    const cb = vi.fn()
    act(() => void showOptionPicker(n.first, [], cb))
    // With no options, position 0 holds nothing, so confirming skips the callback instead of
    // passing undefined.
    fireEvent.click(screen.getByText('确定'))
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('date pickers', () => {
  it('label months with plain numbers and let the birthday wheel reach back decades', () => {
    const m = mountNavigator()
    act(() => void showBirthdayPicker(m.first, vi.fn()))
    expect(screen.getByText('1900')).toBeTruthy()
    // The latest birthday is 18 years back: 2025 - 18 = 2007, so 2008 must not be offered.
    expect(screen.getByText('2007')).toBeTruthy()
    expect(screen.queryByText('2008')).toBeNull()
    // 12 is both a month and a day, so a lookup for a single match would throw.
    expect(screen.getAllByText('12').length).toBeGreaterThan(0)
    expect(screen.queryByText(/月/)).toBeNull()
  })
})

describe('a moved wheel', () => {
  // antd-mobile moves a wheel to a row that is tapped, as a finished drag does, and reports the
  // change after a zero-delay timer; a wheel whose value the picker has not taken back within a
  // second of the clock jumps back. On a fake clock only the zero-delay timers run.
  beforeEach(() => {
    // The outer setup has already run by now, so this replaces its clock with one that also holds
    // timeouts, and the date has to be set again.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date(2025, 2, 3, 15, 0))
  })
  // Wheels count from the left: 0 is the year, 1 the month, 2 the day. The row is matched on its
  // whole text, so "1" could not hit "12".
  const tapRow = async (wheel: number, label: string) => {
    const column = document.querySelectorAll('.adm-picker-view-column')[wheel]!
    const row = [...column.querySelectorAll('.adm-picker-view-column-item')].find((r) => r.textContent === label)!
    fireEvent.click(row)
    await act(() => vi.advanceTimersByTimeAsync(0))
  }

  it.each([
    ['option', (m: Mounted, cb: (...a: unknown[]) => void) => showOptionPicker(m.first, options, cb), [[0, '26-35']], [options[1]]],
    ['birthday', (m: Mounted, cb: (...a: unknown[]) => void) => showBirthdayPicker(m.first, cb), [[0, '1990'], [1, '12'], [2, '31']], ['1990-12-31']],
    ['year-month', (m: Mounted, cb: (...a: unknown[]) => void) => showYearMonthPicker(m.first, cb), [[1, '11']], [2025, 11]],
  ] as const)('the %s picker reports the row the wheel was moved to', async (_name, show, moves, reported) => {
    const m = mountNavigator()
    const seen: unknown[][] = []
    act(() => show(m, (...args) => seen.push(args)))
    // Moves run one at a time, because each change must be back in the picker's state before the
    // next wheel builds on it.
    for (const [wheel, label] of moves) await tapRow(wheel, label)
    fireEvent.click(screen.getByText('确定'))
    expect(seen).toEqual([reported])
  })
})
