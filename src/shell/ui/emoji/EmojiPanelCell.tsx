import { assetUrl } from '@/shell/ui/assets/asset-url'
import { emojiAssetPath } from '@/shell/ui/emoji/emoji-names'
import './emoji.css'

export interface EmojiPanelCellProps {
  name: string
  onTap: (name: string) => void
}

/** One cell of the emoji panel; a tap hands its code to the caller. */
export function EmojiPanelCell({ name, onTap }: EmojiPanelCellProps) {
  return (
    <button
      type="button"
      className="emoji-panel-cell"
      aria-label={name}
      // Keeps the chat field focused (and the keyboard up) while emoji are tapped in.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => onTap(name)}
    >
      <img src={assetUrl(emojiAssetPath(name))} alt={name} draggable={false} />
    </button>
  )
}
