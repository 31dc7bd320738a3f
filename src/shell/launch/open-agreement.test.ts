// A consent link whose address is not stored yet, tapped again while the addresses are fetched.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeTransport } from '@/platform/http'
import { AppStorage } from '@/service'
import { Navigator } from '@/shell/navigator'
import { setAccountSeam } from '@/shell/launch/account-seam'
import { LaunchPageController } from '@/shell/launch/launch-controller'
import { launchInMemory } from '@/test/memory-launch'
import { nextTurn } from '@/test/turns'

const AGREEMENTS = '{"code":0,"msg":"","data":[{"code":"REGISTER","url":"https://docs.example/register.html"}]}'

// The controller's constructor asks the seam for its account, so the seam has to be set before a
// page is made. All its methods do nothing, which leaves openAgreement as the only behaviour under
// test.
beforeEach(() => {
  setAccountSeam({
    createLaunchAccount: () => ({ storedFlagsRead() {}, restoreSession() {}, startGuestMode() {}, renderLanding: () => null }),
    requireSignedIn: (_c, action) => action(),
  })
})

/**
 * The controller's start() is never called, because it sends an agreements request of its own that
 * would spoil the count of fetches.
 */
async function pageWithSlowAgreements() {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const transport = new FakeTransport(async (r) => {
    if (!r.url.includes('/agreement')) throw new Error('offline')
    // The gate holds back replies only until the first release; a fetch made after that is
    // answered without waiting.
    await gate
    return { status: 200, bodyText: AGREEMENTS }
  })
  await launchInMemory({}, { transport: () => transport })
  const nav = new Navigator()
  const route = nav.replaceAll(() => null, { label: 'launch' })
  return { page: new LaunchPageController(route, vi.fn()), release, transport }
}

describe('openAgreement while the addresses are being fetched', () => {
  it.each([1, 2, 3])('%i tap(s) open the page once, after one fetch', async (taps) => {
    const { page, release, transport } = await pageWithSlowAgreements()
    const opener = vi.fn()
    // The taps run in one go before the release. With three taps, the first puts REGISTER in
    // agreementsPending and fetches, and the other two return at the pending check.
    for (let i = 0; i < taps; i++) page.openAgreement('REGISTER', opener)
    release()
    await vi.waitFor(() => expect(opener).toHaveBeenCalledTimes(1))
    // A second opening would follow the first reply in the same turn.
    await nextTurn()
    expect(opener).toHaveBeenCalledTimes(1)
    expect(opener).toHaveBeenCalledWith('https://docs.example/register.html')
    expect(transport.requests.filter((r) => r.url.includes('/agreement'))).toHaveLength(1)
  })

  it('once the fetch has answered, the next tap fetches again', async () => {
    const { page, release } = await pageWithSlowAgreements()
    // openAgreement hands a stored address straight to the opener, so the second tap reaches the
    // pending check only while nothing reads as stored.
    vi.spyOn(AppStorage, 'getString').mockReturnValue('')
    const opener = vi.fn()
    page.openAgreement('REGISTER', opener)
    release()
    await vi.waitFor(() => expect(opener).toHaveBeenCalledTimes(1))
    page.openAgreement('REGISTER', opener)
    await vi.waitFor(() => expect(opener).toHaveBeenCalledTimes(2))
    vi.restoreAllMocks()
  })
})
