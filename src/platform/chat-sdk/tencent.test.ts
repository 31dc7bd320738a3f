// @vitest-environment jsdom
// The real SDK's adapter against a stubbed instance (the SDK cannot reach its service here), and
// against the shipped SDK itself where only its own reading of a payload tells what arrives.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type TencentCloudChat from '@tencentcloud/chat'
import { adaptTencentChat, type TencentChatInstance } from '@/platform/chat-sdk/tencent'

/**
 * The proxy answers every property name with a function that records its call, so the adapter can
 * use any SDK method without a list here. That includes "then": awaiting the stub itself would
 * never finish.
 */
function stubInstance() {
  const calls: [string, unknown[]][] = []
  const stub = new Proxy({} as TencentChatInstance, {
    get: (_t, name: string) =>
      (...args: unknown[]) => {
        calls.push([name, args])
        if (name === 'getTotalUnreadMessageCount') return 4
        if (name === 'isReady') return true
        // The port's create methods return a message directly, not a promise, so the stub must do
        // the same.
        if (name.startsWith('create')) return { ID: 'm1' }
        return Promise.resolve({ code: 0, data: {} })
      },
  })
  return { stub, calls }
}

describe('the real chat SDK adapter', () => {
  it('registers the upload plugin once and passes calls through with the SDK’s own arguments', async () => {
    const { stub, calls } = stubInstance()
    const plugin = class {}
    const port = adaptTencentChat(stub, plugin)
    const handler = vi.fn()
    port.on('onMessageReceived', handler)
    await port.login({ userID: 'tq_user1001', userSig: 's' })
    port.createTextMessage({ to: 'tq_user5', conversationType: 'C2C', payload: { text: 'hi' } })
    await port.deleteFriend({ userIDList: ['tq_user5'], type: 'Delete_Type_Both' })
    expect(port.getTotalUnreadMessageCount()).toBe(4)
    expect(calls).toEqual([
      ['registerPlugin', [{ 'tim-upload-plugin': plugin }]],
      ['on', ['onMessageReceived', handler]],
      ['login', [{ userID: 'tq_user1001', userSig: 's' }]],
      ['createTextMessage', [{ to: 'tq_user5', conversationType: 'C2C', payload: { text: 'hi' } }]],
      ['deleteFriend', [{ userIDList: ['tq_user5'], type: 'Delete_Type_Both' }]],
      ['getTotalUnreadMessageCount', []],
    ])
  })

  describe('with the shipped SDK', () => {
    afterEach(() => {
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    })

    /**
     * The shipped SDK, with its audio message let through before a login: a login needs the
     * service, and what is under test is the SDK's own reading of the payload.
     */
    function sdkWithoutLogin(): typeof TencentCloudChat {
      const source = readFileSync(createRequire(import.meta.url).resolve('@tencentcloud/chat'), 'utf8')
      const readyGate = 'mr={login:1,'
      expect(source.split(readyGate), 'the SDK build has its list of calls allowed before ready once').toHaveLength(2)
      const loaded = { exports: {} as typeof TencentCloudChat }
      new Function('module', 'exports', source.replace(readyGate, 'mr={createAudioMessage:1,login:1,'))(loaded, loaded.exports)
      return loaded.exports
    }

    it('a recording arrives with its length in seconds and its size', async () => {
      // No network: the socket the SDK opens at creation never connects. Its log lines stay out.
      vi.stubGlobal('WebSocket', class {
        send() {}
        close() {}
      })
      for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {})
      const sdk = sdkWithoutLogin().create({ SDKAppID: 1400000001 })
      sdk.setLogLevel(4)
      try {
        const port = adaptTencentChat(sdk as unknown as TencentChatInstance, class {})
        const file = new File(['a voice of 12 bytes'.slice(0, 12)], 'voice.webm', { type: 'audio/webm' })
        const message = port.createAudioMessage({ to: 'tq_user5', conversationType: 'C2C', payload: { file, duration: 3000 } }) as unknown as {
          type: string
          payload: { second: number; size: number }
        }
        expect(message.type).toBe('TIMSoundElem')
        expect(message.payload).toMatchObject({ second: 3, size: 12 })
        expect(file).not.toHaveProperty('duration')
      } finally {
        // Its log-out half refuses (no one logged in); the rest stops the SDK's socket and timers.
        await sdk.destroy().catch(() => {})
      }
    })
  })
})
