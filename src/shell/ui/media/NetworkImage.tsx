import { useState, type CSSProperties } from 'react'
import { assetUrl } from '@/shell/ui/assets/asset-url'

export interface NetworkImageProps {
  /** An "http" address, a local reference ("blob:"), or a packaged "assets/..." path. */
  src: string
  className?: string
  style?: CSSProperties
  alt?: string
}

/**
 * An image by address; the web view's HTTP cache serves as its disk cache. A picture that fails
 * to load leaves its place empty.
 */
export function NetworkImage({ src, className, style, alt = '' }: NetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined)
  if (!src || failedSrc === src) return <span className={className} style={style} />
  const url = src.startsWith('assets/') ? assetUrl(src) : src
  // `loading` before `src`: attributes are set in this order, and a src set first starts an eager load.
  return <img loading="lazy" decoding="async" className={className} style={style} src={url} alt={alt} onError={() => setFailedSrc(src)} />
}
