import { assetUrl } from '@/shell/ui/assets/asset-url'

export interface ToolbarActions {
  takePhoto(): void
  pickImage(): void
  toggleGifts(): void
  toggleVoice(): void
  toggleEmoji(): void
}

interface Slot {
  icon: string
  label: string
  onTap: () => void
}

/**
 * Five equal slots under the input row. The customer-service chat has no gifts and no voice:
 * camera, gallery and emoji, then two empty slots.
 */
export function ChatToolbar({ actions, serviceChat }: { actions: ToolbarActions; serviceChat: boolean }) {
  const camera: Slot = { icon: 'assets/pages/chat/5.png', label: '拍照', onTap: actions.takePhoto }
  const gallery: Slot = { icon: 'assets/pages/chat/6.png', label: '相册', onTap: actions.pickImage }
  const gifts: Slot = { icon: 'assets/pages/chat/9.png', label: '礼物', onTap: actions.toggleGifts }
  const voice: Slot = { icon: 'assets/pages/chat/7.png', label: '语音', onTap: actions.toggleVoice }
  const emoji: Slot = { icon: 'assets/pages/chat/8.png', label: '表情', onTap: actions.toggleEmoji }
  const slots: (Slot | null)[] = serviceChat ? [camera, gallery, emoji, null, null] : [camera, gallery, gifts, voice, emoji]
  return (
    <div className="chat-toolbar" data-testid="chat-toolbar">
      {slots.map((slot, i) =>
        slot ? (
          <button
            key={i}
            type="button"
            className="chat-toolbar-slot"
            aria-label={slot.label}
            // The field keeps its focus and selection; the action decides about the keyboard.
            onMouseDown={(e) => e.preventDefault()}
            onClick={slot.onTap}
          >
            <img src={assetUrl(slot.icon)} height={28} alt="" draggable={false} />
          </button>
        ) : (
          <span key={i} className="chat-toolbar-slot" data-testid="chat-toolbar-empty" />
        ),
      )}
    </div>
  )
}
