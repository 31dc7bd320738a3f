import type { ReactNode } from 'react'
import type { UserBrief } from '@/service'
import { buildVipBadge } from '@/shell/ui/list/VipBadge'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'

interface PublisherRowProps {
  publisher: UserBrief
  /** False before the record arrived: the avatar box stays empty. */
  showAvatar?: boolean
  onAvatarTap?: () => void
  /** What stands at the row's right end. */
  trailing?: ReactNode
}

/** Avatar, nick, "age · city" (an empty city reads "保密") and the VIP badge. */
export function PublisherRow({ publisher, showAvatar = true, onAvatarTap, trailing }: PublisherRowProps) {
  const avatar = showAvatar ? <NetworkImage className="outing-avatar-img" src={publisher.head} alt="" /> : null
  return (
    <div className="outing-publisher">
      {onAvatarTap ? (
        <button type="button" className="outing-avatar" aria-label="发布者主页" onClick={onAvatarTap}>
          {avatar}
        </button>
      ) : (
        <span className="outing-avatar">{avatar}</span>
      )}
      <div className="outing-publisher-text">
        <span className="outing-nick">{publisher.nick}</span>
        <span className="outing-age-city">
          {publisher.age ?? ''} · {publisher.city || '保密'}
          {buildVipBadge(publisher.vipLevel ?? 0, 10)}
        </span>
      </div>
      {trailing}
    </div>
  )
}
