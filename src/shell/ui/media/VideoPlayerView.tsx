import { useEffect, useRef, useState } from 'react'
import { debugLog } from '@/service'
import './media.css'

export interface VideoPlayerViewProps {
  /** A network URL, or a local reference of a file that is still being uploaded. */
  url: string
  showControls: boolean
}

/**
 * A video that fills the space it is given. Its source is read once, when it first mounts: a
 * local file shows only a spinner until the caller swaps in the uploaded "http" address, and
 * then the already prepared player (still playing the local file) appears. The picture keeps
 * its own proportions inside the box (letterboxed with controls, cropped in a grid tile).
 */
export function VideoPlayerView({ url, showControls }: VideoPlayerViewProps) {
  const video = useRef<HTMLVideoElement>(null)
  const [source, setSource] = useState<string | undefined>(undefined)
  const [ready, setReady] = useState(false)

  useEffect(() => {
    debugLog(`controls <<<<<<<<<<<< ${String(showControls)}`)
    setSource(url)
    const current = video
    return () => {
      // Release the decoder; a "ready" event arriving after this is ignored.
      const element = current.current
      if (!element) return
      element.pause()
      element.removeAttribute('src')
      element.load()
    }
    // The source is read once on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const showPlayer = ready && url.startsWith('http')
  return (
    <div className="media-box">
      {source !== undefined && (
        <video
          ref={video}
          className="media-video"
          src={source}
          controls={showControls}
          playsInline
          preload="metadata"
          onLoadedMetadata={() => setReady(true)}
          style={{ objectFit: showControls ? 'contain' : 'cover', visibility: showPlayer ? 'visible' : 'hidden' }}
        />
      )}
      {!showPlayer && (
        <div className="media-center">
          <span className="media-spinner" role="progressbar" />
        </div>
      )}
    </div>
  )
}
