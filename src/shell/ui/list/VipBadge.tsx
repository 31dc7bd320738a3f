import { assetUrl } from '@/shell/ui/assets/asset-url'
import './list.css'

/** The badge after a nick name: nothing for level 0, the same picture for any other level. */
export function VipBadge({ vipLevel, height }: { vipLevel: number; height: number }) {
  if (vipLevel === 0) return null
  return <img className="vip-badge" src={assetUrl('assets/pages/common/1.png')} alt="VIP" style={{ height }} />
}

export function buildVipBadge(vipLevel: number, height: number) {
  return <VipBadge vipLevel={vipLevel} height={height} />
}
