// The two JSON payloads of custom chat messages. The records and their exact key order live with
// the service records (GiftPayload, NoticePayload); here are the readers that never throw into
// the UI: data that is not a JSON object, or a field of the wrong type, gives null.
import { GiftPayload, NoticePayload } from '@/service'
import { NOTICE_ACCOUNT } from '@/chat/chat-ids'

export { GiftPayload, NoticePayload }

/** The gift in a custom message's data, or null when the data is not a readable gift. */
export function parseGiftData(data: unknown): GiftPayload | null {
  if (typeof data !== 'string') return null
  try {
    return GiftPayload.fromText(data)
  } catch {
    return null
  }
}

/** The notice in a custom message's data, or null when the data is not a readable notice. */
export function parseNoticeData(data: unknown): NoticePayload | null {
  if (typeof data !== 'string') return null
  try {
    return NoticePayload.fromText(data)
  } catch {
    return null
  }
}

/** Which payload a custom message holds is decided by its sender (or its peer when shown). */
export function parseCustomData(
  chatUserId: string,
  data: unknown,
): { kind: 'notice'; notice: NoticePayload } | { kind: 'gift'; gift: GiftPayload } | null {
  if (chatUserId === NOTICE_ACCOUNT) {
    const notice = parseNoticeData(data)
    return notice ? { kind: 'notice', notice } : null
  }
  const gift = parseGiftData(data)
  return gift ? { kind: 'gift', gift } : null
}
