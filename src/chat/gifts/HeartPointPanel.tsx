/*
 * Draws the amount between its two step buttons, with a send and a close button, and holds no
 * state. The caller owns the amount and its lower limit: both step buttons stay enabled and report
 * each tap, also when the amount will not change.
 */
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { Stepper } from '@/chat/gifts/Stepper'

/** Heart points given as such, ten at a step; opened by the chat page's floating gift button. */
export function HeartPointPanel({ amount, onDown, onUp, onSend, onClose }: { amount: number; onDown: () => void; onUp: () => void; onSend: () => void; onClose: () => void }) {
  return (
    <div className="heart-point-panel">
      <div className="heart-point-header">
        <span className="heart-point-title">我想赠送ta心意点</span>
        <button type="button" className="heart-point-close" aria-label="关闭" onClick={onClose}>
          <img src={assetUrl('assets/pages/chat/10.png')} width={24} height={24} alt="" />
        </button>
      </div>
      <Stepper label="heart-point" value={amount} size={34} onDown={onDown} onUp={onUp} />
      <button type="button" className="heart-point-send" onClick={onSend}>
        赠送
      </button>
    </div>
  )
}
