/*
 * Draws one button per slot and keeps no state of its own: the caller owns the slots and reacts to
 * taps. The addSlot flag is tested first throughout, so an add tile shows the plus sign and
 * reports to onAdd whatever its other fields say. Other slots show a video or a photo and report
 * to onMedia.
 */
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { MeasuredImage } from '@/shell/ui/media/MeasuredImage'
import { VideoPlayerView } from '@/shell/ui/media/VideoPlayerView'
import type { AlbumSlot } from '@/profile/album/album-slots'

interface Props {
  /**
   * Drawn in array order; slot.key is the React key, so it must be unique within the list.
   */
  slots: readonly AlbumSlot[]
  onAdd: (slot: AlbumSlot) => void
  /**
   * Gets photos and videos alike, whether uploaded or still local.
   */
  onMedia: (slot: AlbumSlot) => void
}

/** Four tiles a row, each 0.8 times as wide as it is high; it grows with the page. */
export function AlbumEditorGrid({ slots, onAdd, onMedia }: Props) {
  return (
    <div className="album-editor-grid" data-testid="album-editor">
      {slots.map((slot) => (
        <button
          key={slot.key}
          type="button"
          className="album-editor-tile"
          data-testid="album-tile"
          data-state={slot.addSlot ? 'add' : slot.uploaded ? 'uploaded' : 'local'}
          data-kind={slot.addSlot ? undefined : slot.isVideo ? 'video' : 'photo'}
          data-pos={slot.pos}
          aria-label={slot.addSlot ? '添加' : undefined}
          onClick={() => (slot.addSlot ? onAdd(slot) : onMedia(slot))}
        >
          {slot.addSlot ? (
            <svg width="24" height="24" viewBox="0 0 24 24" style={{ stroke: 'var(--pc-color-muted)' }} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
              <path d="M12 4v16M4 12h16" />
            </svg>
          ) : slot.isVideo ? (
            <>
              <VideoPlayerView url={slot.url} showControls={false} />
              <img className="album-editor-play" src={assetUrl('assets/pages/personal/4.png')} alt="" width={32} height={32} />
            </>
          ) : (
            <MeasuredImage url={slot.url} />
          )}
        </button>
      ))}
    </div>
  )
}
