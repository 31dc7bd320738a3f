// The chat behind the in-memory SDK, for tests of pages outside the chat that start or end its
// session (the settings page's logout, say).
import { vi } from 'vitest'
import { ImService } from '@/chat'
import { resetChatForTests } from '@/chat/test-support/reset-chat'
import { FakeChatSdk } from '@/platform/chat-sdk/fake'
import type { ModelRegistry } from '@/shell/models'

/** A fresh in-memory SDK behind the chat; the next init uses it. */
export function installFakeChatSdk(): FakeChatSdk {
  const sdk = new FakeChatSdk()
  resetChatForTests(async () => sdk)
  return sdk
}

/** The chat started and logged in as `chatUserId`, as the main frame does after sign-in. */
export async function signInToChat(models: ModelRegistry, chatUserId: string): Promise<void> {
  await ImService.init({ model: models.get })
  await ImService.login(chatUserId, 'sig')
}

/** The next send reaches the chat service at once; its reply (or refusal) waits for the release. */
export function holdNextSendReply(sdk: FakeChatSdk): () => void {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  const send = sdk.sendMessage.bind(sdk)
  vi.spyOn(sdk, 'sendMessage').mockImplementationOnce(async (message) => {
    try {
      return await send(message)
    } finally {
      await released
    }
  })
  return release
}
