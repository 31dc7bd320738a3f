import { createPortal } from 'react-dom'
import { assetUrl } from '@/shell/ui/assets/asset-url'

/** The box in the middle of the screen while the user holds to talk. */
export function RecordingOverlay({ image }: { image: string }) {
  return createPortal(
    <div className="recording-overlay" role="status" data-testid="recording-overlay" data-image={image}>
      <img src={assetUrl(image)} width={100} height={100} alt="" />
      <span>手指上滑,取消发送</span>
    </div>,
    document.body,
  )
}
