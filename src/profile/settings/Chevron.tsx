/** The small chevron at the right end of a settings row. */
export function Chevron({ color = '#bbb' }: { color?: string }) {
  return (
    <svg className="settings-chevron" width="14" height="14" viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M9 4l8 8-8 8" />
    </svg>
  )
}
