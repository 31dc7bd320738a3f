// The round next button the two sign-in pages share (their back arrow is the title bar's).
import { NextArrowIcon } from '@/account/arrow-icons'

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
