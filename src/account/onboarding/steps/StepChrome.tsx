export function StepBack({ onTap }: { onTap(): void }) {
  return (
    <button type="button" className="step-back" aria-label="返回" onClick={onTap}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  )
}

/** Orange while `active`; it takes taps in both colours and the step checks itself. */
export function StepNext({ active, onTap }: { active: boolean; onTap(): void }) {
  return (
    <button type="button" className={active ? 'step-next active' : 'step-next'} aria-label="下一步" onClick={onTap}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M4 12h15M13 6l6 6-6 6" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  )
}
