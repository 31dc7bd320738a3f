import { useState } from 'react'
import { debugLog } from '@/service'
import { assetUrl } from '@/shell/ui/assets/asset-url'

export interface AvatarImageProps {
  address: string
  /** Pixels, or a CSS length such as a design token. */
  width: number | string
  height: number | string
  radius: number | string
  onTap?: () => void
}

/**
 * A rounded image: an address that holds "http" comes from the network (a failed load leaves a
 * bordered empty box of the same size), anything else is a packaged asset.
 */
export function AvatarImage({ address, width, height, radius, onTap }: AvatarImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined)
  const box = { width, height, borderRadius: radius }
  const tap = onTap ? { onClick: onTap, role: 'button', 'aria-label': '头像' } : {}
  if (failed === address) return <span className="avatar-image avatar-image-failed" style={box} data-testid="avatar-failed" {...tap} />
  const network = address.includes('http')
  return (
    <img
      className="avatar-image"
      style={{ ...box, objectFit: 'cover' }}
      src={network ? address : assetUrl(address)}
      alt=""
      draggable={false}
      data-address={address}
      onError={() => {
        if (!network) return
        debugLog('图片渲染失败')
        setFailed(address)
      }}
      {...tap}
    />
  )
}
