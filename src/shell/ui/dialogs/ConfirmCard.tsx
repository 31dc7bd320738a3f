/*
 * Draws a modal card whose two buttons are described by plain data. It holds no state and closes
 * nothing: a click goes straight to the onTap of the half that was hit, and the caller decides
 * what follows.
 */
import './confirm-card.css'

export interface CardHalf {
  label: string
  /**
   * Becomes part of the class name, "confirm-card-grey" for example.
   */
  tone: 'grey' | 'orange'
  onTap: () => void
}

/** The shared two-band card: a message over two equal, fully tappable halves. */
export function ConfirmCard({ message, left, right }: { message: string; left: CardHalf; right: CardHalf }) {
  return (
    <div className="confirm-card" role="dialog" aria-modal="true" aria-label={message}>
      <div className="confirm-card-message">{message}</div>
      <div className="confirm-card-buttons">
        <Half half={left} />
        <span className="confirm-card-split" aria-hidden="true" />
        <Half half={right} />
      </div>
    </div>
  )
}

function Half({ half }: { half: CardHalf }) {
  return (
    <button type="button" className={`confirm-card-half confirm-card-${half.tone}`} onClick={half.onTap}>
      {half.label}
    </button>
  )
}
