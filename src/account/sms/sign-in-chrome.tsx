// Pieces the two sign-in pages share: the back arrow and the round next button.
import { BackArrowIcon, NextArrowIcon } from '@/account/arrow-icons'

export function BackArrow({ onTap }: { onTap(): void }) {
  return (
    <button type="button" className="sign-in-back" aria-label="返回" onClick={onTap}>
      <BackArrowIcon />
    </button>
  )
}

/** Drawn orange while `active`; it takes taps in both colours and the action checks itself. */
export function NextPill({ active, label, onTap }: { active: boolean; label: string; onTap(): void }) {
  return (
    <div className="sign-in-next-row">
      <button type="button" className={active ? 'sign-in-next active' : 'sign-in-next'} aria-label={label} onClick={onTap}>
        <NextArrowIcon />
      </button>
    </div>
  )
}
