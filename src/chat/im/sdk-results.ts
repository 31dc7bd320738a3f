import type { ChatResult } from '@/chat/chat-records'
import { failureResult } from '@/chat/normalize'

/** The SDK's refusal as a result for the caller to judge; success is code 0. */
export async function plainResult(call: Promise<unknown>): Promise<ChatResult> {
  try {
    await call
    return { code: 0, desc: '' }
  } catch (error) {
    return failureResult(error)
  }
}

/** Waits for the call and drops an SDK refusal; a fault of the call itself is thrown on. */
export async function dropResult(call: Promise<unknown>): Promise<void> {
  try {
    await call
  } catch (error) {
    failureResult(error)
  }
}
