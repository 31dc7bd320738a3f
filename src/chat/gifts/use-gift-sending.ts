// Giving a gift: the service takes the heart points first (give/gift), then the gift goes to the
// peer as a custom chat message. The balance drops by what the service reports as soon as it
// has taken the points, also when the message then fails, so the shown balance never claims
// points the user no longer has.
import type { MutableRefObject } from 'react'
import { ApiService, debugLog, GiftRequest, type Gift } from '@/service'
import { CurrentUserModel } from '@/shell/models'
import type { PageLifetime } from '@/shell/lifetime'
import { showToast } from '@/shell/ui/toast'
import type { ChatMessage } from '@/chat/chat-records'
import { GiftPayload } from '@/chat/payloads'
import { chatService } from '@/chat/page/chat-service'
import { peerUserId } from '@/chat/page/peer-user-id'

export const GIFT_BUSY_TEXT = '礼物赠送太频繁，请稍等会儿'
export const GIFT_FAILED_TEXT = '赠送失败'
/** The points are gone but the peer did not get the message. */
export const GIFT_UNDELIVERED_TEXT = '礼物消息发送失败'

interface GiftSendingDeps {
  peer: string
  life: PageLifetime
  /** Shared with the text send. */
  busy: MutableRefObject<boolean>
  appendSent(message: ChatMessage): void
  handleResult(code: number, desc: string, isGift: boolean): void
}

export function giftSending({ peer, life, busy, appendSent, handleResult }: GiftSendingDeps) {
  const give = async (id: number, num: number, payload: GiftPayload) => {
    const userId = peerUserId(peer)
    let charged: number
    try {
      if (userId === null) throw new Error(`no user id in ${peer}`)
      charged = (await ApiService.sendGift(new GiftRequest(id, num, userId))).data ?? 0
    } catch (error) {
      debugLog(`赠送礼物失败: ${String(error)}`)
      busy.current = false
      if (life.alive()) showToast(GIFT_FAILED_TEXT)
      return
    }
    // Paid is paid: the balance and the message to the peer do not depend on the page staying.
    life.route.model(CurrentUserModel).deductHeartPoints(charged)
    try {
      const result = await chatService().sendGift(payload, peer)
      if (result.data) appendSent(result.data)
      busy.current = false
      if (!life.alive()) return
      handleResult(result.code, result.desc, true)
    } catch (error) {
      debugLog(`礼物消息发送失败: ${String(error)}`)
      busy.current = false
      if (!life.alive()) return
      showToast(GIFT_UNDELIVERED_TEXT)
    }
  }

  return {
    sendSelectedGift(gifts: readonly Gift[], selected: number, count: number): void {
      if (busy.current) {
        showToast(GIFT_BUSY_TEXT)
        return
      }
      const gift = gifts[selected]
      if (!gift) return
      busy.current = true
      void give(gift.id, count, GiftPayload.forGift(gift, count))
    },
    sendHeartPointGift(amount: number): void {
      if (busy.current) {
        showToast(GIFT_BUSY_TEXT)
        return
      }
      busy.current = true
      void give(1, amount, GiftPayload.heartPoints(amount))
    },
  }
}
