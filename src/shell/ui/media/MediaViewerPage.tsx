import type { AlbumItem } from '@/service'
import { useRoute, type RouteHandle } from '@/shell/navigator'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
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
  const item = list[index]
  const url = item?.url ?? ''
  return (
    <div className="media-viewer">
      {/* The viewer's back hands the shown item back; the system back hands nothing. */}
      <TitleBar tone="dark" ground="#121413" label="back" onBack={() => void route.pop(item)} />
      <div className="media-viewer-body">
        {url !== '' && (item?.isVideo ? <VideoPlayerView url={url} showControls /> : <ZoomableImage src={url} />)}
      </div>
      <div className="media-viewer-foot" />
    </div>
  )
}
