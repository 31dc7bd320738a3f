/** The small white forward arrow at the end of an editor row. */
export function Arrow() {
  return (
    <svg className="profile-editor-arrow" width="12" height="12" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" aria-hidden="true">
      <path d="M9 5l7 7-7 7" />
    </svg>
  )
}
