// What the chat service keeps between calls: the SDK, the models' context and the session.
import { defaultChatSdkFactory } from '@/chat/sdk-factory'
import { isSdkError } from '@/chat/normalize'
import type { ChatSdkFactory, ChatSdkPort } from '@/platform/chat-sdk'
import { debugLog } from '@/service'

/** Where the handlers find the app-wide models: a route handle, or the registry's lookup. */
export interface ChatContext {
  model<M>(type: abstract new (...args: never[]) => M): M
}

/** When GET self fails after a notice or gift, it is asked again after these waits. */
export const BALANCE_RETRY_MS: readonly number[] = [15_000, 60_000, 300_000]

export const im = {
  sdk: null as ChatSdkPort | null,
  starting: null as Promise<ChatSdkPort> | null,
  context: null as ChatContext | null,
  loggedInAs: '',
  /** Bumped by logout: replies and retries of an earlier session change nothing. */
  session: 0,
  factory: defaultChatSdkFactory as ChatSdkFactory,
  balanceRetryMs: BALANCE_RETRY_MS,
}

/** Every operation fails before init. */
export function requireSdk(): ChatSdkPort {
  if (!im.sdk) throw new Error('the chat service is not initialised')
  return im.sdk
}

export function models<M>(type: abstract new (...args: never[]) => M): M {
  if (!im.context) throw new Error('the chat service is not initialised')
  return im.context.model(type)
}

/** Logs an error without what it may quote of a message. */
export function logError(error: unknown): void {
  debugLog(error instanceof Error ? `${error.name}: ${error.message}` : `error code ${isSdkError(error) ? error.code : '?'}`)
}
