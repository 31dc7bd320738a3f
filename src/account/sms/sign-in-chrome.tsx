// Pieces the two sign-in pages share: the back arrow and the round next button.

export function BackArrow({ onTap }: { onTap(): void }) {
  return (
    <button type="button" className="sign-in-back" aria-label="返回" onClick={onTap}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  )
}

/** Drawn orange while `active`; it takes taps in both colours and the action checks itself. */
export function NextPill({ active, label, onTap }: { active: boolean; label: string; onTap(): void }) {
  return (
    <div className="sign-in-next-row">
      <button type="button" className={active ? 'sign-in-next active' : 'sign-in-next'} aria-label={label} onClick={onTap}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M4 12h15M13 6l6 6-6 6" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  )
}
