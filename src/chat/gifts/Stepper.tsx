/*
 * Draws a value between two buttons and reports taps, without knowing step size or limits; those
 * lie in the callbacks. The value passes through stepperText, so 3 reads "03" and 30 stays "30",
 * and the label keeps the test ids of different steppers apart.
 */
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { stepperText } from '@/chat/gifts/stepper'

/** "−", the value, "+"; the icons are 22 (gift grid) or 34 (heart points) across. */
export function Stepper({ value, size, onDown, onUp, label }: { value: number; size: number; onDown: () => void; onUp: () => void; label: string }) {
  return (
    <div className="gift-stepper" data-testid={`${label}-stepper`}>
      <button type="button" aria-label="减少" onClick={onDown}>
        <img src={assetUrl('assets/pages/chat/11.png')} width={size} height={size} alt="" />
      </button>
      <span className="gift-stepper-value" data-testid={`${label}-value`}>
        {stepperText(value)}
      </span>
      <button type="button" aria-label="增加" onClick={onUp}>
        <img src={assetUrl('assets/pages/chat/12.png')} width={size} height={size} alt="" />
      </button>
    </div>
  )
}
