/**
 * Draws the header of a verification page, a back button and a title; it holds no state and leaves
 * the way back to the caller's `onBack`.
 */
export function TitleBar({ title, onBack }: { title: string; onBack(): void }) {
  return (
    <header className="verify-title-bar">
      <button type="button" className="verify-back" aria-label="返回" onClick={onBack}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#222" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className="verify-title">{title}</h1>
    </header>
  )
}
