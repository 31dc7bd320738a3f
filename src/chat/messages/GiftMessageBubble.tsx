import { GiftPayload } from '@/service'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import type { ChatMessage } from '@/chat/chat-records'

/** "赠送" + the gift's name and its count on the page background. A bad payload throws to the row. */
export function GiftMessageBubble({ message }: { message: ChatMessage }) {
  const gift = GiftPayload.fromText(message.customElem?.data ?? '')
  const icon = gift.id <= 1 ? { src: 'assets/pages/chat/9.png', w: 18, h: 15 } : { src: `assets/pages/gift/${gift.id}.png`, w: 32, h: 32 }
  return (
    <div className="gift-message" data-testid="gift-message">
      <img src={assetUrl(icon.src)} width={icon.w} height={icon.h} alt="" data-asset={icon.src} />
      <span>赠送{gift.name}</span>
      <img src={assetUrl('assets/pages/gift/10.png')} width={12} height={10} alt="" />
      <span data-testid="gift-count">{gift.id <= 0 ? `${gift.number}点` : String(gift.number)}</span>
    </div>
  )
}
