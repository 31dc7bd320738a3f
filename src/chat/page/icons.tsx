// The chat page's top-bar icons, drawn in white.
const stroke = { fill: 'none', stroke: '#fff', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const

/**
 * Three dots centred at x 4, 10 and 16 in a 20 by 20 box.
 */
export function MoreIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      {[4, 10, 16].map((x) => (
        <circle key={x} cx={x} cy="10" r="1.8" fill="#fff" />
      ))}
    </svg>
  )
}

/**
 * strokeWidth comes after the spread and so wins: the bin is drawn at 1.6, not the shared 2.
 */
export function ClearIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M3 5 H17 M8 5 V3 H12 V5 M5 5 L6 17 H14 L15 5 M8.5 8.5 V14 M11.5 8.5 V14" {...stroke} strokeWidth={1.6} />
    </svg>
  )
}
