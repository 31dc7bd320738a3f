import { BackArrowIcon, NextArrowIcon } from '@/account/arrow-icons'

export function StepBack({ onTap }: { onTap(): void }) {
  return (
    <button type="button" className="step-back" aria-label="返回" onClick={onTap}>
      <BackArrowIcon />
    </button>
  )
}

/** Orange while `active`; it takes taps in both colours and the step checks itself. */
export function StepNext({ active, onTap }: { active: boolean; onTap(): void }) {
  return (
    <button type="button" className={active ? 'step-next active' : 'step-next'} aria-label="下一步" onClick={onTap}>
      <NextArrowIcon />
    </button>
  )
}
