// Replies to a main frame's start-up that arrive after the frame has left the stack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImService } from '@/chat'
import { FakeTransport } from '@/platform/http'
import { ApiResult } from '@/service'
import { CurrentUserModel, UnreadCounterModel, createAppModels } from '@/shell/models'
import { Navigator } from '@/shell/navigator'
import { onEnterMainFrame } from '@/app/main-frame/main-start-up'
import { launchInMemory } from '@/test/memory-launch'
import { nextTurn } from '@/test/turns'

/**
 * Set anew for each test below, these let a test decide when the city and the unread count are
 * answered.
 */
let releaseCity!: () => void
let releaseCount!: (n: number) => void

beforeEach(async () => {
  const cityGate = new Promise<void>((r) => (releaseCity = r))
  const transport = new FakeTransport(async (r) => {
    // Only the city upload waits for its gate; other requests fail at once.
    if (!r.url.endsWith('/upload/city')) throw new Error('offline')
    await cityGate
    return { status: 200, bodyText: '{"code":0,"msg":"","data":"杭州"}' }
  })
  await launchInMemory({}, { transport: () => transport })
  vi.spyOn(ImService, 'init').mockResolvedValue()
  // `data` must be true: after any other login result the start-up returns without asking for the
  // unread count.
  vi.spyOn(ImService, 'login').mockResolvedValue(new ApiResult({ code: 0, msg: '', data: true }))
  vi.spyOn(ImService, 'getTotalUnreadCount').mockReturnValue(new Promise<number>((r) => (releaseCount = r)))
})

afterEach(() => vi.restoreAllMocks())

describe('a main frame whose start-up replies come late', () => {
  it.each([
    ['still showing', false, '杭州', 7],
    ['replaced by a fresh launch page', true, '', 0],
  ])('a frame %s (replaced: %s) ends with city %j and unread count %i', async (_n, replaced, city, count) => {
    const models = createAppModels()
    const nav = new Navigator({ models: models.get })
    const frame = nav.replaceAll(() => null, { label: 'main' })
    // Both fields are needed, or the start-up stops before the chat login.
    Object.assign(models.get(CurrentUserModel).user, { id: 7, userSig: 'sig' })
    onEnterMainFrame(frame)
    // By now the city upload is also under way, so both replies are pending when the frame is
    // replaced.
    await vi.waitFor(() => expect(ImService.getTotalUnreadCount).toHaveBeenCalled())
    // Takes the frame off the stack, ending the lifetime its replies are tied to. The user and
    // counter must then keep their starting values, '' and 0.
    if (replaced) nav.replaceAll(() => null, { label: 'launch' })
    releaseCity()
    releaseCount(7)
    // A frame still showing takes both replies; for a replaced one, once everything the replies
    // set off has run, nothing has changed.
    if (!replaced) await vi.waitFor(() => expect(models.get(UnreadCounterModel).count).toBe(count))
    else await nextTurn()
    expect(models.get(CurrentUserModel).user.city).toBe(city)
    expect(models.get(UnreadCounterModel).count).toBe(count)
  })
})
