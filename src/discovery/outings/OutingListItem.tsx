// The two item layouts of the outing list: every user's outings, and the own publications and
// sign-ups with their tag and status.
import type { Outing } from '@/service'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'
import { PublisherRow } from '@/discovery/outings/PublisherRow'
import { withSlashes } from '@/shell/ui/dates/date-texts'

/**
 * onOpen takes no argument: the list binds the outing when it builds the item, so the layouts need
 * not know how a detail page is opened.
 */
interface ItemProps {
  outing: Outing
  onOpen: () => void
}

/**
 * The whole card is the tap target. "详情" has no handler of its own and relies on its click
 * bubbling up to the card, so stopping propagation inside would break it. Dates are printed as
 * received, and a missing one leaves its side of the "~" empty.
 */
export function OutingItem({ outing, onOpen }: ItemProps) {
  // An empty covers array gives undefined here, and the check further down then leaves the image
  // out.
  const cover = outing.covers[0]
  return (
    <div className="outing-item" role="listitem" data-outing-id={outing.id} onClick={onOpen}>
      <PublisherRow
        publisher={outing.publisher}
        trailing={
          <span className="outing-detail-label">
            <img src={assetUrl('assets/pages/dynamic/9.png')} alt="" />
            详情
          </span>
        }
      />
      <p className="outing-line">游玩地点：{outing.place ?? ''}</p>
      <p className="outing-line">
        游玩时间：{outing.start ?? ''}~{outing.end ?? ''}
      </p>
      {cover !== undefined && <NetworkImage className="outing-cover outing-cover-all" src={cover} />}
    </div>
  )
}

/** "我的发布" for the own publication, "我的报名" otherwise: decided by the publisher's id. */
export function MyOutingItem({ outing, onOpen, ownId }: ItemProps & { ownId: number }) {
  // The comparison is strict, so a missing status counts as ended. This flag sets the status text
  // and, through tone, the colour classes of the status and the "详情" box.
  const running = outing.status === 0
  const tone = running ? 'running' : 'ended'
  const cover = outing.covers[0]
  // Dates pass through withSlashes: "2026-12-15 00:00:00" is shown as "2026/12/15 00:00:00". An
  // outing without an end date reads "2027/01/10 00:00:00~", with nothing after the "~".
  return (
    <div className="outing-item outing-item-mine" role="listitem" data-outing-id={outing.id} onClick={onOpen}>
      <div className="outing-mine-main">
        <div className="outing-mine-head">
          <span className="outing-tag">{outing.publisher.id === ownId ? '我的发布' : '我的报名'}</span>
          <span className={`outing-status outing-status-${tone}`}>{running ? '进行中' : '已结束'}</span>
        </div>
        <p className="outing-line">游玩地点：{outing.place ?? ''}</p>
        <p className="outing-line">
          游玩时间：{withSlashes(outing.start)}~{withSlashes(outing.end)}
        </p>
        {cover !== undefined && <NetworkImage className="outing-cover outing-cover-mine" src={cover} />}
      </div>
      <span className={`outing-detail-box outing-detail-box-${tone}`}>详情</span>
    </div>
  )
}
