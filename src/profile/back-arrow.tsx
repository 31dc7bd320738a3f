/** The back arrow of the profile pages' top bars, in a 44 × 44 touch area. */
export function BackArrow({ color, onBack }: { color: string; onBack: () => void }) {
  return (
    <button type="button" className="profile-back" aria-label="返回" onClick={onBack}>
      <svg width="20" height="20" viewBox="0 0 24 24" fill="none" style={{ stroke: color }} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
        <path d="M15 4l-8 8 8 8" />
      </svg>
    </button>
  )
}
