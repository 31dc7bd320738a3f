// The four sends share one step: create, send one-to-one, hand back the SDK's answer.
import type { ChatMessage, ChatResult } from '@/chat/chat-records'
import { failureResult, isSdkError, normalizeMessage } from '@/chat/normalize'
import type { GiftPayload } from '@/chat/payloads'
import { onSendProgress } from '@/chat/im/events'
import { im, requireSdk } from '@/chat/im/state'
import { SDK_TYPES, type SdkMessage } from '@/platform/chat-sdk'
import { LocalFiles } from '@/service'

function localFile(path: string): Blob {
  const file = LocalFiles.get(path)
  if (!file) throw new Error('the local file is gone')
  return file
}

export async function sendText(text: string, receiver: string): Promise<ChatResult<ChatMessage>> {
  const sdk = requireSdk()
  return sendCreated(() => sdk.createTextMessage({ to: receiver, conversationType: SDK_TYPES.CONV_C2C, payload: { text } }))
}

/** `imagePath`: a picked picture's local reference (LocalFiles). */
export async function sendImage(imagePath: string, receiver: string): Promise<ChatResult<ChatMessage>> {
  const sdk = requireSdk()
  return sendCreated(
    (onProgress) => sdk.createImageMessage({ to: receiver, conversationType: SDK_TYPES.CONV_C2C, payload: { file: localFile(imagePath) }, onProgress }),
    imagePath,
  )
}

/** `soundPath`: a recording's local reference (LocalFiles); `duration` in whole seconds. */
export async function sendVoice(soundPath: string, receiver: string, duration: number): Promise<ChatResult<ChatMessage>> {
  const sdk = requireSdk()
  return sendCreated(
    (onProgress) =>
      sdk.createAudioMessage({ to: receiver, conversationType: SDK_TYPES.CONV_C2C, payload: { file: localFile(soundPath), duration: duration * 1000 }, onProgress }),
    soundPath,
  )
}

export async function sendGift(gift: GiftPayload, receiver: string): Promise<ChatResult<ChatMessage>> {
  const sdk = requireSdk()
  return sendCreated(() =>
    sdk.createCustomMessage({ to: receiver, conversationType: SDK_TYPES.CONV_C2C, payload: { data: gift.toJsonText(), description: '', extension: '' } }),
  )
}

/**
 * Creates the message (no message: an error, no send), sends it one-to-one and hands back the
 * SDK's code and desc with the message as sent (a refused send still gives the message, failed).
 * Pictures and recordings report their upload through `onProgress`, which files the message as
 * it stands with each tick. Once the session it went out in has ended, the reply carries no message.
 */
export async function sendCreated(create: (onProgress: (percent: number) => void) => SdkMessage | null | undefined, localPath = ''): Promise<ChatResult<ChatMessage>> {
  const sdk = requireSdk()
  const session = im.session
  let created: SdkMessage | null | undefined
  const onProgress = (percent: number) => {
    if (created && session === im.session) onSendProgress(normalizeMessage(created, localPath), percent)
  }
  try {
    created = create(onProgress)
  } catch (error) {
    if (isSdkError(error)) return failureResult(error)
    throw error
  }
  if (!created) throw new Error('the chat SDK created no message')
  const message = created
  let result: ChatResult<ChatMessage>
  try {
    const reply = await sdk.sendMessage(message)
    result = { code: 0, desc: '', data: normalizeMessage(reply.data?.message ?? message, localPath) }
  } catch (error) {
    const failed = failureResult<ChatMessage>(error)
    const sent = (error as { data?: { message?: SdkMessage } }).data?.message ?? message
    result = { ...failed, data: normalizeMessage({ ...sent, status: 'fail' }, localPath) }
  }
  // A reply after logout hands back no message: the store it would be filed into has been emptied
  // for the next account, which must not see it.
  return session === im.session ? result : { code: result.code, desc: result.desc }
}
