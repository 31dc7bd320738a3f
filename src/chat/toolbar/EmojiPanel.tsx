/*
 * Draws a grid with one cell per entry of emojiNames and a delete button below it, keeping no
 * state of its own: onInsert goes to each cell as its tap handler, and the button calls onDelete.
 */
import { EmojiPanelCell } from '@/shell/ui/emoji/EmojiPanelCell'
import { emojiNames } from '@/shell/ui/emoji/emoji-names'

/** Every emoji of the table; "[困]" is in it twice, so cells are keyed by position. */
export function EmojiPanel({ onInsert, onDelete }: { onInsert: (name: string) => void; onDelete: () => void }) {
  // Cancelling mousedown on the delete button keeps focus in the input field; the click still
  // follows and runs onDelete.
  return (
    <div className="emoji-panel">
      <div className="emoji-panel-grid">
        {emojiNames.map((name, i) => (
          <EmojiPanelCell key={i} name={name} onTap={onInsert} />
        ))}
      </div>
      <button type="button" className="emoji-panel-delete" aria-label="删除" onMouseDown={(e) => e.preventDefault()} onClick={onDelete}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8 5 H20 V19 H8 L2 12 Z M11 9 L16 15 M16 9 L11 15" fill="none" stroke="rgba(0,0,0,0.45)" strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  )
}
