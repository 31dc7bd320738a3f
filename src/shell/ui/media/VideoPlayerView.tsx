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
 * A video that cannot be loaded shows an error mark in place of the spinner.
 */
export function VideoPlayerView({ url, showControls }: VideoPlayerViewProps) {
  const video = useRef<HTMLVideoElement>(null)
  const [source, setSource] = useState<string | undefined>(undefined)
  const [ready, setReady] = useState(false)
  const [failed, setFailed] = useState(false)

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
          onError={() => setFailed(true)}
          style={{ objectFit: showControls ? 'contain' : 'cover', visibility: showPlayer ? 'visible' : 'hidden' }}
        />
      )}
      {!showPlayer && (
        <div className="media-center">
          {failed ? <VideoErrorMark /> : <span className="media-spinner" role="progressbar" />}
        </div>
      )}
    </div>
  )
}

function VideoErrorMark() {
  return (
    <svg className="media-error" role="img" aria-label="video failed to load" width="44" height="44" viewBox="0 0 44 44">
      <circle cx="22" cy="22" r="20" fill="none" stroke="currentColor" strokeWidth="3" />
      <path d="M22 11v14" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
      <circle cx="22" cy="32" r="2.5" fill="currentColor" />
    </svg>
  )
}
