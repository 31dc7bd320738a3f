/** Held by the chat page; the input bar fills it, the floating gift button calls it. */
export interface GiftButtonHook {
  callback: (() => void) | undefined
}

export function createGiftButtonHook(): GiftButtonHook {
  return { callback: undefined }
}
