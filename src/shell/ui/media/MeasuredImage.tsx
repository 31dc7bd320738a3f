import { useEffect, useRef, useState } from 'react'
import './media.css'

/**
 * An image that fills the space it is given, drawn at the size measured after its first frame.
 * A network image ("http") shrinks to fit and is never enlarged; a local file (still uploading)
 * covers the box, under a spinner.
 */
export function MeasuredImage({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null)
  const [size, setSize] = useState({ width: 0, height: 0 })
  const [failed, setFailed] = useState(false)

  useEffect(() => {
    const rect = box.current?.getBoundingClientRect()
    if (rect) setSize({ width: rect.width, height: rect.height })
  }, [])

  const network = url.startsWith('http')
  return (
    <div ref={box} className="media-box" data-testid="measured-image">
      <div className="media-center">
        {!failed && (
          <img
            src={url}
            alt=""
            onError={() => setFailed(true)}
            style={{ width: size.width, height: size.height, objectFit: network ? 'scale-down' : 'cover' }}
          />
        )}
      </div>
      {!network && (
        <div className="media-center">
          <span className="media-spinner" role="progressbar" />
        </div>
      )}
    </div>
  )
}
