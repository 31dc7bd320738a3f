// The month's heart-point records with what was spent and received. Only the reply of the month
// asked last is shown; when that load fails, the header returns to the month the list belongs to.
import { useCallback, useEffect, useRef, useState } from 'react'
import { ApiService, logError, type LedgerRecord } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { showYearMonthPicker } from '@/shell/ui/pickers/wheel-pickers'
import { showToast } from '@/shell/ui/toast'
import { formatRecordTime } from '@/shell/ui/dates/date-texts'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import '@/profile/settings/settings.css'
import { recordAmount, recordAmountColor, recordIcon, recordTitle, sumTotals, type LedgerTotals } from '@/profile/ledger/ledger-rows'
import '@/profile/ledger/ledger.css'

interface Month {
  year: number
  month: number
}

/**
 * The list and its totals travel in one state value, so a render can't pair one month's records
 * with another month's sums. `of` may differ from the header's month while a load is running.
 */
interface Shown {
  /** The month whose records and totals are shown. */
  of: Month
  records: LedgerRecord[]
  totals: LedgerTotals
}

function thisMonth(): Month {
  const now = new Date()
  // `getMonth()` counts from 0, so January gives 0 + 1 = 1, the same 1 to 12 count that the header
  // prints.
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

export function LedgerPage() {
  const route = useRoute()
  const life = usePageLifetime()
  const [header, setHeader] = useState<Month>(thisMonth)
  // Starts on the header's own value instead of a second clock reading, so the two agree even if
  // the month turns between the calls.
  const [shown, setShown] = useState<Shown>(() => ({ of: header, records: [], totals: { income: 0, spending: 0 } }))
  const latest = useRef(0)
  // Repeats `shown.of` outside the state: `loadMonth` is memoised on `life` alone and would
  // otherwise read the `shown` of an old render.
  const shownMonth = useRef(shown.of)

  const loadMonth = useCallback(
    async (asked: Month) => {
      // Numbers each load. If May is asked as 1 and June as 2 before May answers, May's reply
      // finds 1 !== 2 and is dropped, whichever arrives first.
      const ticket = ++latest.current
      // The header moves before the reply, while list and totals stay on the month loaded before.
      setHeader(asked)
      try {
        const reply = await life.keep(ApiService.fetchLedger(asked.year, asked.month))
        if (ticket !== latest.current) return
        const records = reply.data ?? []
        // Must change together with `shown`, as a later failure returns the header to this month.
        shownMonth.current = asked
        setShown({ of: asked, records, totals: sumTotals(records) })
      } catch (error) {
        // An overtaken load fails silently: a toast or a header reset here would disturb the newer
        // month's load.
        if (ticket !== latest.current) return
        logError(error)
        showToast('获取历史记录失败')
        setHeader(shownMonth.current)
      }
    },
    [life],
  )

  // `loadMonth` keeps its identity while `life` does, so picking a month doesn't set off this load
  // of the current one again.
  useEffect(() => {
    void loadMonth(thisMonth())
  }, [loadMonth])

  const pickMonth = () => showYearMonthPicker(route, (year, month) => void loadMonth({ year, month }))

  return (
    <div className="settings-page settings-page-dark ledger-page">
      <TitleBar title="我的账单" tone="dark" />
      <button type="button" className="ledger-header" onClick={pickMonth} data-testid="ledger-header">
        <span className="ledger-month">
          {header.year}年{header.month}月
          <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
            <path d="M1 3l4 4 4-4" stroke="#fff" strokeWidth="1.5" fill="none" />
          </svg>
        </span>
        <span className="ledger-totals">
          <span className="ledger-sums">
            <span>支出{shown.totals.spending}/点</span>
            <span>收入{shown.totals.income}/点</span>
          </span>
          <span className="ledger-stats">统计</span>
        </span>
      </button>
      <div className="ledger-scroll">
        <ul className="ledger-card" aria-label="账单">
          {shown.records.map((r, i) => (
            <LedgerRow key={i} record={r} />
          ))}
        </ul>
      </div>
    </div>
  )
}

function LedgerRow({ record }: { record: LedgerRecord }) {
  // An empty path means the type has no icon; the row then draws an empty span of the same class.
  const icon = recordIcon(record)
  return (
    <li className="ledger-row">
      {icon ? <img className="ledger-icon" src={assetUrl(icon)} alt="" /> : <span className="ledger-icon" />}
      <span className="ledger-row-text">
        <span className="ledger-title">{recordTitle(record)}</span>
        <span className="ledger-time">{formatRecordTime(record.date)}</span>
      </span>
      <span className="ledger-amount" style={{ color: recordAmountColor(record) }}>
        {recordAmount(record)}
      </span>
    </li>
  )
}
