// The real SDK's adapter against a stubbed instance: the SDK cannot reach its service here.
import { describe, expect, it, vi } from 'vitest'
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
    // The calls are compared as one ordered list, so an extra, missing or reordered call fails the
    // test. The plugin registration comes first because the adapter makes it before it returns the
    // port, and the unread count comes last because the check above reads it.
    const { stub, calls } = stubInstance()
    const plugin = class {}
    const port = adaptTencentChat(stub, plugin)
    const handler = vi.fn()
    port.on('onMessageReceived', handler)
    await port.login({ userID: 'tq_user1001', userSig: 's' })
    const file = new Blob(['x'])
    port.createAudioMessage({ to: 'tq_user5', conversationType: 'C2C', payload: { file, duration: 3000 } })
    await port.deleteFriend({ userIDList: ['tq_user5'], type: 'Delete_Type_Both' })
    expect(port.getTotalUnreadMessageCount()).toBe(4)
    expect(calls).toEqual([
      ['registerPlugin', [{ 'tim-upload-plugin': plugin }]],
      ['on', ['onMessageReceived', handler]],
      ['login', [{ userID: 'tq_user1001', userSig: 's' }]],
      ['createAudioMessage', [{ to: 'tq_user5', conversationType: 'C2C', payload: { file, duration: 3000 } }]],
      ['deleteFriend', [{ userIDList: ['tq_user5'], type: 'Delete_Type_Both' }]],
      ['getTotalUnreadMessageCount', []],
    ])
  })
})
