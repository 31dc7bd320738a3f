// The chat's reset between tests: the next init creates a fresh SDK from the given factory.
import { BALANCE_RETRY_MS, im } from '@/chat/im/state'
import type { ChatSdkFactory } from '@/platform/chat-sdk'

/** Forgets the SDK, the context and the login; `balanceRetryMs` shortens the balance retries. */
export function resetChatForTests(factory?: ChatSdkFactory, balanceRetryMs: readonly number[] = BALANCE_RETRY_MS): void {
  im.balanceRetryMs = balanceRetryMs
  im.sdk = null
  im.starting = null
  im.context = null
  im.loggedInAs = ''
  im.session++
  if (factory) im.factory = factory
}
