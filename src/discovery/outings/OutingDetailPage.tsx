// One outing: its facts, and what the viewer may do with it (sign up, choose a companion among
// the sign-ups, delete the own publication, withdraw a sign-up, report, write to the publisher).
import { Swiper } from 'antd-mobile'
import type { Outing, OutingSignUp } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { useGuardedAction } from '@/shell/ui/guarded-action'
import { buildVipBadge } from '@/shell/ui/list/VipBadge'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'
import { formatMonthDay } from '@/shell/ui/dates/date-texts'
import { BarButton } from '@/shell/ui/title-bar/BarButton'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import { outingView, VIEW_TITLES, type OutingView } from '@/discovery/outings/outing-view'
import { PublisherRow } from '@/discovery/outings/PublisherRow'
import { useOutingDetail } from '@/discovery/outings/use-outing-detail'
import './outings.css'

/**
 * The route and lifetime go straight into useOutingDetail, and what the page shows comes back out
 * of detail; id and mine are not read again here. The parts below get plain props and callbacks,
 * so the actions all live in that hook.
 */
export function OutingDetailPage({ id, mine }: { id: number; mine: boolean }) {
  const route = useRoute<boolean>()
  const life = usePageLifetime()
  const detail = useOutingDetail(route, life, id, mine)
  // This object is read before the outing has arrived. The scalar fields fall back to '' or 0, but
  // covers and publisher are used without a guard, so the hook must supply an array and an object
  // from the first render on.
  const { outing } = detail
  // One value picks the title, the data-view attribute, the sign-up list or the notice, and the
  // bottom bar. It is worked out on each render, so these parts change together when the outing
  // does.
  const view = outingView(outing)
  // A missing id counts as 0, so an outing without an id gives false and id 72 gives true. The
  // comparison also yields a real boolean: with a bare number, the "更多" expression would print a 0
  // in the title bar.
  const arrived = (outing.id ?? 0) >= 1
  // BottomButton gets this one wrapped function and attaches it to both of its forms, so a tap on
  // the status bar also ends up here.
  const signUp = useGuardedAction(detail.signUp)

  // The bottom bar waits for a publisher id of at least 1, so it stays away while the publisher is
  // unknown. A missing status is passed on as 0, which the bar shows as "进行中".
  return (
    <div className="outing-detail-page" data-view={view}>
      <TitleBar
        tone="dark"
        ground="transparent"
        arrow="wide"
        inset={4}
        title={VIEW_TITLES[view]}
        right={
          arrived && (
            <BarButton label="更多" onTap={detail.showMoreMenu}>
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                {[5, 12, 19].map((x) => (
                  <circle key={x} cx={x} cy="12" r="2" fill="#fff" />
                ))}
              </svg>
            </BarButton>
          )
        }
      />
      <div className="outing-detail-scroll">
        <Covers covers={outing.covers} />
        <div className="outing-card">
          <PublisherRow
            publisher={outing.publisher}
            showAvatar={arrived}
            onAvatarTap={detail.openPublisherProfile}
            trailing={
              <span className="outing-count">
                当前报名：{outing.num ?? 0}人
              </span>
            }
          />
          <p className="outing-content">{outing.content ?? ''}</p>
          <Facts outing={outing} />
          {view === 'publisher' ? <SignUpList rows={detail.signUps} onChoose={detail.choosePartner} /> : <Notice />}
        </div>
      </div>
      {view !== 'publisher' && (outing.publisher.id ?? 0) >= 1 && <BottomButton view={view} status={outing.status ?? 0} onTap={signUp} />}
    </div>
  )
}

/**
 * Looping is on only from two covers upwards. The position is part of the key because the same
 * address may occur twice: two covers "a" get the keys "0-a" and "1-a", where the address alone
 * would collide.
 */
function Covers({ covers }: { covers: string[] }) {
  // The area keeps its height without covers; the carousel refuses to run with no slides.
  return (
    <div className="outing-covers" data-testid="outing-covers">
      {covers.length > 0 && (
        <Swiper loop={covers.length > 1} style={{ '--height': 'var(--pc-cover-height)' }}>
          {covers.map((url, i) => (
            <Swiper.Item key={`${i}-${url}`}>
              <NetworkImage className="outing-cover-slide" src={url} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  )
}

/**
 * Takes finished strings: callers supply the fallback for a missing value, and an empty one still
 * leaves the dot and the label standing.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <span className="outing-fact">
      <i className="outing-fact-dot" />
      <span className="outing-fact-label">{label}</span>
      <span className="outing-fact-value">{value}</span>
    </span>
  )
}

/**
 * Absent facts become '' so that the four labels keep their places in the two rows. The number of
 * people is text that may carry its own unit, such as "1人", so no unit is added here.
 */
function Facts({ outing }: { outing: Outing }) {
  return (
    <div className="outing-facts">
      <div className="outing-facts-row">
        <Fact label="期望年龄：" value={outing.age ?? ''} />
        <Fact label="地点：" value={outing.place ?? ''} />
      </div>
      <div className="outing-facts-row">
        <Fact label="同行人数：" value={outing.people ?? ''} />
        <Fact label="时间：" value={`${formatMonthDay(outing.start)}~${formatMonthDay(outing.end)}`} />
      </div>
    </div>
  )
}

/**
 * The whole row goes back through onChoose, not just its id. Keys join id and position, so a user
 * id that occurs twice, say 5, gives "5-0" and "5-1". Without rows the heading still shows above
 * an empty list.
 */
function SignUpList({ rows, onChoose }: { rows: OutingSignUp[]; onChoose: (row: OutingSignUp) => void }) {
  return (
    <section className="outing-sign-ups" aria-label="报名列表">
      <h2 className="outing-sign-ups-title">报名列表</h2>
      <ul>
        {rows.map((row, i) => (
          <li key={`${row.id}-${i}`} className="outing-sign-up" data-user-id={row.id}>
            <NetworkImage className="outing-sign-up-head" src={row.head ?? ''} />
            <span className="outing-sign-up-nick">{row.nick ?? ''}</span>
            {buildVipBadge(row.vipLevel, 11)}
            <button type="button" className="outing-choose" onClick={() => onChoose(row)}>
              选择
            </button>
          </li>
        ))}
      </ul>
    </section>
  )
}

/**
 * JSX drops the line breaks between these string pieces, so they read as one unbroken sentence; a
 * space needed between them would have to stand inside a string.
 */
function Notice() {
  return (
    <p className="outing-notice">
      <span className="outing-notice-label">报名须知：</span>
      {'被选中后，请注意查看系统发送的'}
      {'联系方式'}
      {'完成游玩，'}
      {'请勿相信其他私信，谨防受骗，如遇到请立即举报！'}
    </p>
  )
}

/**
 * The page does not render this for the publisher, so whatever gets past the visitor case is a
 * viewer who sees the outing's status. A visitor gets the sign-up button whatever the status is.
 */
function BottomButton({ view, status, onTap }: { view: OutingView; status: number; onTap: () => void }) {
  if (view === 'visitor') {
    return (
      <div className="outing-bottom">
        <button type="button" className="outing-sign-up-button" onClick={onTap}>
          立即报名
        </button>
      </div>
    )
  }
  // Only 0 counts as running; a status of 1 or 2 gives "已结束". Text and class come from the same
  // flag and so cannot disagree.
  const running = status === 0
  return (
    <button type="button" className={`outing-status-bar outing-status-bar-${running ? 'running' : 'ended'}`} onClick={onTap}>
      {running ? '进行中' : '已结束'}
    </button>
  )
}
