/*
 * Draws the picture of an image message from its list of versions. Only type 2 entries become a
 * LargeImage; the others leave an empty span. The message's local path is handed down for a
 * version without an address.
 */
import { useState } from 'react'
import type { ChatMessage, ImageInfo } from '@/chat/chat-records'

/** The large version (type 2) of a picture: a local file while it has no address yet. */
function LargeImage({ version, localPath }: { version: ImageInfo; localPath: string }) {
  const [loaded, setLoaded] = useState(false)
  // With neither an address nor a local path, nothing is drawn.
  if (!version.url) return localPath ? <img className="image-message-picture" src={localPath} alt="" /> : null
  // The picture is mounted at once but transparent, because its own load event is what removes the
  // dots.
  return (
    <div className="image-message-slot">
      {!loaded && <span className="three-dots" role="progressbar" aria-label="加载中"><i /><i /><i /></span>}
      <img className="image-message-picture" src={version.url} alt="" onLoad={() => setLoaded(true)} style={loaded ? undefined : { opacity: 0 }} />
    </div>
  )
}

export function ImageMessageView({ message }: { message: ChatMessage }) {
  const elem = message.imageElem
  return (
    <div className="image-message" data-testid="image-message">
      {(elem?.imageList ?? []).map((v, i) =>
        v.type === 2 ? <LargeImage key={i} version={v} localPath={elem?.path ?? ''} /> : <span key={i} />,
      )}
    </div>
  )
}
