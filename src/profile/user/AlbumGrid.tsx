/*
 * Draws the album part of a user's profile: a grid of tiles when the album can be seen, and a
 * panel with an unlock button when it is locked. Neither component holds state or sends requests;
 * a tap is only reported to the caller. albumTile turns each item into what a tile needs, and the
 * item's index travels back through onOpen.
 */
import type { AlbumItem } from '@/service'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'
import { VideoPlayerView } from '@/shell/ui/media/VideoPlayerView'
import { albumTile } from '@/profile/user/profile-view'

/** Four square tiles a row; a tap opens the item in the media viewer. */
export function AlbumGrid({ albums, onOpen }: { albums: readonly AlbumItem[]; onOpen: (index: number) => void }) {
  return (
    <div className="user-album-grid" data-testid="album-grid">
      {albums.map((item, index) => {
        // Address, kind and border all come from this one result, so the picture and the data-kind
        // attribute cannot disagree. The index counts from 0 for onOpen and the key, but from 1 in
        // the spoken label.
        const tile = albumTile(item)
        return (
          <button
            // Items have no guaranteed id; their place in the list is what the viewer opens.
            key={`${index}:${tile.url}`}
            type="button"
            className={`user-album-tile${tile.burnBorder ? ' burn' : ''}`}
            data-kind={tile.kind}
            aria-label={`相册 ${index + 1}`}
            onClick={() => onOpen(index)}
          >
            {tile.kind === 'video' ? (
              <>
                <div className="user-album-video">
                  <VideoPlayerView url={tile.url} showControls={false} />
                </div>
                <img className="user-album-play" src={assetUrl('assets/pages/home/5.png')} alt="" />
              </>
            ) : (
              <NetworkImage className="user-album-photo" src={tile.url} />
            )}
          </button>
        )
      })}
    </div>
  )
}

export function LockPanel({ onUnlock }: { onUnlock: () => void }) {
  return (
    <div className="user-album-lock" data-testid="album-lock" style={{ backgroundImage: `url("${assetUrl('assets/pages/home/3.png')}")` }}>
      <img src={assetUrl('assets/pages/home/4.png')} alt="" width={40} height={40} />
      <span className="user-album-lock-text">ta设置了相册锁</span>
      <button type="button" className="user-album-unlock" onClick={onUnlock}>
        解锁ta的相册
      </button>
    </div>
  )
}
