// Wheel pickers in a bottom sheet (antd-mobile's picker views, drawn inside a navigator entry).
// Dates are local; the date wheels run from 1900 to 2100 unless a picker sets its own limits
// (antd-mobile's own default would only reach ten years back).
import { DatePickerView, PickerView } from 'antd-mobile'
import { useState, type ReactNode } from 'react'
import type { RouteHandle } from '@/shell/navigator'
import { handleOf, type OverlayHandle } from '@/shell/ui/dialogs/handle'
import {
  birthdayRange,
  clampDate,
  FIRST_PICKABLE,
  LAST_PICKABLE,
  ninetyDayRange,
  type DateRange,
} from '@/shell/ui/pickers/date-ranges'
import { formatDateText } from '@/shell/ui/dates/date-texts'
import { WheelSheet, wheelStyle } from '@/shell/ui/pickers/WheelSheet'

/** A plain choice of a list (an `OutingOption`): shown by `nick`, reported whole. */
export interface PickerOption {
  id?: number
  nick?: string
}

function openWheel(context: RouteHandle, label: string, body: () => ReactNode): OverlayHandle {
  return handleOf(context.open(body, { kind: 'sheet', label }))
}

const plainLabel = (_type: string, data: number) => String(data)

function DateWheel({ range, precision, onConfirm }: { range: DateRange; precision: 'day' | 'month'; onConfirm: (d: Date) => void }) {
  // The wheel shows an out-of-range start clamped; confirming must report what it shows.
  const [value, setValue] = useState(() => clampDate(range.initial, range.min, range.max))
  return (
    <WheelSheet onConfirm={() => onConfirm(value)}>
      <DatePickerView
        style={wheelStyle}
        precision={precision}
        min={range.min}
        max={range.max}
        value={value}
        onChange={setValue}
        renderLabel={plainLabel}
      />
    </WheelSheet>
  )
}

/** Year, month and day; from 20 years back, at most 18 years back. Reports "YYYY-MM-DD". */
export function showBirthdayPicker(context: RouteHandle, onConfirm: (date: string) => void): OverlayHandle {
  const range = birthdayRange(new Date())
  return openWheel(context, 'birthday-picker', () => (
    <DateWheel range={range} precision="day" onConfirm={(d) => onConfirm(formatDateText(d))} />
  ))
}

/**
 * Year, month and day from `start` (now when empty) to 90 days after it, opening on `value`
 * (now when empty). Reports "YYYY-MM-DD".
 */
export function showNinetyDayDatePicker(
  context: RouteHandle,
  onConfirm: (date: string) => void,
  value: string,
  options: { start?: string } = {},
): OverlayHandle {
  const range = ninetyDayRange(value, options.start, new Date())
  return openWheel(context, 'ninety-day-picker', () => (
    <DateWheel range={range} precision="day" onConfirm={(d) => onConfirm(formatDateText(d))} />
  ))
}

/** Year and month; reports the month as 1 to 12. */
export function showYearMonthPicker(context: RouteHandle, onConfirm: (year: number, month: number) => void): OverlayHandle {
  const range: DateRange = { initial: new Date(), min: FIRST_PICKABLE, max: LAST_PICKABLE }
  return openWheel(context, 'year-month-picker', () => (
    <DateWheel range={range} precision="month" onConfirm={(d) => onConfirm(d.getFullYear(), d.getMonth() + 1)} />
  ))
}

/** One wheel of the options' `nick`s, starting on the first; reports the chosen option. */
export function showOptionPicker<T extends PickerOption>(context: RouteHandle, options: readonly T[], onConfirm: (option: T) => void): OverlayHandle {
  return openWheel(context, 'option-picker', () => <OptionWheel options={options} onConfirm={onConfirm} />)
}

function OptionWheel<T extends PickerOption>({ options, onConfirm }: { options: readonly T[]; onConfirm: (option: T) => void }) {
  // Wheel values are list positions, so options that share an id stay apart.
  const [index, setIndex] = useState(0)
  const column = options.map((o, i) => ({ label: <span className="wheel-option">{o.nick ?? ''}</span>, value: i, key: i }))
  return (
    <WheelSheet
      onConfirm={() => {
        const chosen = options[index]
        if (chosen) onConfirm(chosen)
      }}
    >
      <PickerView style={wheelStyle} columns={[column]} value={[index]} onChange={(v) => setIndex(Number(v[0] ?? 0))} />
    </WheelSheet>
  )
}
