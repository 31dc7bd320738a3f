import '@/shell/ui/title-bar/title-bar.css'

/** The back arrow of a page's top bar, in a 44 × 44 touch area; white on dark pages. */
export function BackArrow({ tone, onBack }: { tone: 'dark' | 'light'; onBack: () => void }) {
  return (
    <button type="button" className={`back-arrow back-arrow-${tone}`} aria-label="返回" onClick={onBack}>
      <svg width="20" height="20" viewBox="0 0 24 24" fill="none" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
        <path d="M15 4l-8 8 8 8" />
      </svg>
    </button>
  )
}
