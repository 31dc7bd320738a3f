/*
 * Draws the gift picker as a view of its props: selection and count belong to the caller, and each
 * tap leaves through a callback and comes back as new props. The balance is the exception, read
 * from CurrentUserModel, so a charge shows here without the caller passing it on.
 */
import type { Gift } from '@/service'
import { CurrentUserModel, useModel } from '@/shell/models'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { Stepper } from '@/chat/gifts/Stepper'

/**
 * "selected" is a position in "gifts", not a gift id: 0 is the first gift offered, whatever its
 * id. The caller must look the gift up in the same array it passes here, or it would send another
 * gift than the one marked.
 */
export interface GiftGridProps {
  gifts: readonly Gift[]
  selected: number
  onSelect: (index: number) => void
  count: number
  onCountDown: () => void
  onCountUp: () => void
  onSend: () => void
  onClose: () => void
}

/** The catalogue in four columns, the user's balance, the count and "赠送". */
export function GiftGridPanel({ gifts, selected, onSelect, count, onCountDown, onCountUp, onSend, onClose }: GiftGridProps) {
  // A user without a balance counts as 0, and a negative one is drawn as 0 further down; both
  // affect the display only, the model keeps its value.
  const rose = useModel(CurrentUserModel).user.rose ?? 0
  // A selection outside the list, as with a catalogue that is still empty, gives an empty name and
  // marks no cell. The cell keys join id and position, so they stay unique even if an id occurs
  // twice.
  return (
    <div className="gift-grid-panel">
      <div className="gift-grid-header">
        <span className="gift-grid-blank" />
        <span className="gift-grid-name" data-testid="gift-selected-name">
          {gifts[selected]?.name ?? ''}
        </span>
        <button type="button" className="gift-grid-close" aria-label="关闭" onClick={onClose}>
          <CloseIcon />
        </button>
      </div>
      <div className="gift-grid">
        {gifts.map((g, i) => (
          <button
            key={`${g.id}-${i}`}
            type="button"
            className={`gift-cell${i === selected ? ' selected' : ''}`}
            aria-label={g.name}
            aria-pressed={i === selected}
            onClick={() => onSelect(i)}
          >
            <img className="gift-cell-picture" src={assetUrl(g.img)} alt="" />
            <span className="gift-cell-price">
              <img src={assetUrl('assets/pages/chat/9.png')} width={14} height={12} alt="" />
              {g.crystal}
            </span>
          </button>
        ))}
      </div>
      <div className="gift-grid-footer">
        <span className="gift-balance">
          <img src={assetUrl('assets/pages/chat/9.png')} width={26} height={22} alt="" />
          <span data-testid="gift-balance">{Math.max(0, rose)}</span>
        </span>
        <Stepper label="gift-count" value={count} size={22} onDown={onCountDown} onUp={onCountUp} />
        <button type="button" className="gift-send" onClick={onSend}>
          赠送
        </button>
      </div>
    </div>
  )
}

function CloseIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 3 L13 13 M13 3 L3 13" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}
