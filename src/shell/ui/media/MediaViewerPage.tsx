/*
 * Shows one album item full screen and hands it back to the caller when the on-screen back button
 * is pressed. The opener pushes the page on the navigator; the page takes its own route from
 * useRoute and pops it with the item, which settles the caller's promise. The isVideo flag picks
 * between the player and the zoomable picture.
 */
import type { AlbumItem } from '@/service'
import { useRoute, type RouteHandle } from '@/shell/navigator'
import { VideoPlayerView } from '@/shell/ui/media/VideoPlayerView'
import { ZoomableImage } from '@/shell/ui/media/ZoomableImage'
import './media.css'

/**
 * Opens the full-screen viewer of list[index]. Its back control returns the shown item; the
 * system back returns undefined.
 */
export function openMediaViewer(context: RouteHandle, list: readonly AlbumItem[], index: number): Promise<AlbumItem | undefined> {
  return context.push<AlbumItem>(() => <MediaViewerPage list={list} index={index} />, { kind: 'page', label: 'media-viewer' })
}

export function MediaViewerPage({ list, index }: { list: readonly AlbumItem[]; index: number }) {
  const route = useRoute<AlbumItem>()
  // An index outside the list gives undefined: the url falls back to '', the body stays empty and
  // the back button resolves with undefined.
  const item = list[index]
  const url = item?.url ?? ''
  return (
    <div className="media-viewer">
      <div className="media-viewer-bar">
        <button type="button" className="media-viewer-back" aria-label="back" onClick={() => void route.pop(item)}>
          <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
            <path d="M15 4l-8 8 8 8" />
          </svg>
        </button>
      </div>
      <div className="media-viewer-body">
        {url !== '' && (item?.isVideo ? <VideoPlayerView url={url} showControls /> : <ZoomableImage src={url} />)}
      </div>
      <div className="media-viewer-foot" />
    </div>
  )
}
