// One moment of the list. In the all mode: the publisher, the text, up to two pictures, the
// praise count and, for another user's moment, a more icon and the "聊聊" chip. In the mine
// mode: the text with a delete icon, the pictures and the count.
import type { MouseEvent } from 'react'
import type { Moment } from '@/service'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { buildVipBadge } from '@/shell/ui/list/VipBadge'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'

export interface MomentItemProps {
  moment: Moment
  mine: boolean
  /** The publisher is someone else: the more icon and the chip are shown. */
  other: boolean
  onOpen: () => void
  onMore: () => void
  onChat: () => void
  onDelete: () => void
}

/** Icons act on their own; every other tap on the item opens the detail page. */
const only = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation()
  action()
}

function Pictures({ covers }: { covers: string[] }) {
  if (covers.length === 0) return null
  return (
    <div className="moment-pictures">
      <NetworkImage className="moment-picture" src={covers[0]!} />
      {covers.length >= 2 ? <NetworkImage className="moment-picture" src={covers[1]!} /> : <span className="moment-picture empty" />}
    </div>
  )
}

export function MomentItem({ moment, mine, other, onOpen, onMore, onChat, onDelete }: MomentItemProps) {
  const p = moment.publisher
  if (mine) {
    return (
      <article className="moment-item" data-testid="moment-item" data-moment-id={moment.id} onClick={onOpen}>
        <div className="moment-mine-row">
          <p className="moment-content">{moment.content}</p>
          <button type="button" className="moment-delete" aria-label="删除" onClick={only(onDelete)}>
            <img src={assetUrl('assets/pages/dynamic/6.png')} alt="" width={16} height={20} />
          </button>
        </div>
        <Pictures covers={moment.covers} />
        <div className="moment-bottom">
          <span className="moment-count">
            <img src={assetUrl('assets/pages/dynamic/5.png')} alt="" width={12} height={20} />
            <span data-testid="moment-num">{moment.num}</span>
          </span>
        </div>
      </article>
    )
  }
  return (
    <article className="moment-item" data-testid="moment-item" data-moment-id={moment.id} onClick={onOpen}>
      <div className="moment-head">
        <NetworkImage className="moment-avatar" src={p.head} />
        <div className="moment-who">
          <div className="moment-nick-row">
            <span className="moment-nick">{p.nick}</span>
            {other && (
              <button type="button" className="moment-more small" aria-label="更多" onClick={only(onMore)}>
                ⋯
              </button>
            )}
          </div>
          <div className="moment-facts">
            <span>{`${p.age ?? ''} · ${p.city || '保密'}`}</span>
            {buildVipBadge(p.vipLevel ?? 0, 10)}
          </div>
        </div>
      </div>
      <p className="moment-content one-line">{moment.content}</p>
      <Pictures covers={moment.covers} />
      <div className="moment-bottom">
        <span className="moment-count">
          <img src={assetUrl('assets/pages/dynamic/4.png')} alt="" width={12} height={20} />
          <span data-testid="moment-num">{moment.num}</span>
        </span>
        {other && (
          <button type="button" className="moment-chat-chip" onClick={only(onChat)}>
            <img src={assetUrl('assets/pages/dynamic/1.png')} alt="" width={10} height={10} />
            <span>聊聊</span>
          </button>
        )}
      </div>
    </article>
  )
}
