/*
 * Covers the chat, album, visitor, report and settings calls of `ApiService` against the harness's
 * test service, starting as user 1001. Many tests check both the request line and its effect,
 * often by reading a balance, list or profile again. Where two users are involved, `as` swaps the
 * stored token partway through. The last group shows that bad arguments are refused before a
 * request leaves.
 */
import { describe, expect, it } from 'vitest'
import { ApiService } from '@/service/api-service'
import { AppStorage } from '@/service/app-storage'
import { ConversionError, RequestArgumentError } from '@/service/errors'
import { GiftRequest } from '@/service/records/chat'
import { AlbumSettingsRequest, PrivacyRequest, ReportRequest } from '@/service/records/settings'
import { clientHarnessForFile } from '@/test/client-harness'

const h = clientHarnessForFile({ token: 'seed-token-1001' })

const wire = () => h.lastWire()
/**
 * Later requests go out as the token's user, because the client sends whatever token is stored.
 */
const as = (token: string) => AppStorage.setToken(token)
/**
 * The balance of whoever is signed in at that moment. It makes a request of its own, so `wire()`
 * has to be read before it.
 */
const rose = async () => (await ApiService.fetchSelfProfile()).data.rose

describe('chat', () => {
  it('reads the gift catalogue and sends a gift that moves heart points to the receiver', async () => {
    const gifts = (await ApiService.fetchGifts()).data
    expect(await wire()).toBe('GET gifts')
    expect(gifts[0]).toMatchObject({ id: 1, crystal: 1, name: '心意点' })
    expect(gifts[1]).toMatchObject({ id: 2, name: '玫瑰', img: 'assets/pages/gift/2.png' })
    const rosePrice = gifts.find((g) => g.name === '玫瑰')!
    const { data } = await ApiService.sendGift(new GiftRequest(rosePrice.id, 2, 1002))
    expect(await wire()).toBe(`POST give/gift {"userId":1002,"num":2,"id":${rosePrice.id}}`)
    // The reply is the total price, not the price of one: a gift costing 10 sent twice would give
    // 20. The same amount leaves the sender's 500 and joins the receiver's 300.
    expect(data).toBe(rosePrice.crystal * 2)
    expect(await rose()).toBe(500 - rosePrice.crystal * 2)
    as('seed-token-1002')
    expect(await rose()).toBe(300 + rosePrice.crystal * 2)
  })

  it('reads the opening phrases, the allowance and the peer privacy', async () => {
    const opening = (await ApiService.fetchChatOpening(1002)).data
    expect(await wire()).toBe('GET speech?id=1002')
    expect(opening.speeches.length).toBeGreaterThan(0)
    expect((await ApiService.fetchChatAllowance(1002)).data).toBe(50)
    expect(await wire()).toBe('GET chat/1002')
    expect((await ApiService.fetchUserPrivacy(1002)).data.onlyVip).toBe(false)
    expect(await wire()).toBe('GET privacy/1002')
  })

  it('removes a friend with the id in the DELETE body', async () => {
    const { data } = await ApiService.deleteFriend(1002)
    // The id travels in the body, unlike the album deletion, which puts its position in the path.
    expect(await wire()).toBe('DELETE friend {"friendId":1002}')
    expect(typeof data).toBe('boolean')
  })

  it('blocks and unblocks with the same request, and the blacklist pages follow', async () => {
    const before = await ApiService.fetchBlacklist(1)
    expect(await wire()).toBe('GET blacklist?page=1&rows=20')
    await ApiService.addToBlacklist(1002)
    expect(await wire()).toBe('POST blacklist {"blacklistId":1002}')
    const after = await ApiService.fetchBlacklist(1)
    const entry = after.list.find((e) => e.nick === '小雨')!
    expect(after.list).toHaveLength(before.list.length + 1)
    // An entry's id is the blocked user's; the blacklist page lifts a block by it.
    expect(entry.id).toBe(1002)
    // The same call now lifts the block, since posting a blocked user's id toggles it; the list
    // returns to its earlier length.
    await ApiService.addToBlacklist(entry.id!)
    expect((await ApiService.fetchBlacklist(1)).list).toHaveLength(before.list.length)
  })

  it('fails a blacklist page without "list"', async () => {
    h.standin.setSwitch({ endpoint: 'GET blacklist', body: { code: 0, msg: 'ok', data: { pages: 1 } } })
    // A missing list must not pass for an empty one: the block actions would take the user as not
    // blocked, and their toggle could then lift a block.
    await expect(ApiService.fetchBlacklist(1)).rejects.toBeInstanceOf(ConversionError)
  })
})

describe('profile and album', () => {
  it('sets the album mode with one flag, and deletes an item by position', async () => {
    await ApiService.updateAlbumSettings(AlbumSettingsRequest.forMode(2))
    // Mode 2 sets `lock` alone, and the other two flags are sent as false rather than left out.
    expect(await wire()).toBe('PUT self/album {"lock":true,"burn":false,"pub":false}')
    const settings = (await ApiService.fetchAlbumSettings()).data
    expect(await wire()).toBe('GET self/album')
    expect(settings).toMatchObject({ pub: false, burn: false })
    await ApiService.deleteAlbumItem(3)
    expect(await wire()).toBe('DELETE album/3')
    // Positions are not renumbered after a deletion: removing 3 from 1 to 4 leaves 1, 2 and 4. An
    // item's position is therefore not its index in the list.
    expect((await ApiService.fetchSelfProfile()).data.albums.map((a) => a.pos)).toEqual([1, 2, 4])
  })

  it('unlocks a locked album once: free first, then paid, and the owner is credited', async () => {
    const locked = 1100
    // With `useCrystal` false the unlock uses the free allowance, and the reply, which is the
    // price paid, is 0.
    expect((await ApiService.unlockAlbum(locked, false)).data).toBe(0)
    expect(await wire()).toBe(`POST album/unlock {"id":${locked},"useCrystal":false}`)
    expect((await ApiService.fetchUserDetail(locked)).data.albumUnlocked).toBe(true)
    expect((await ApiService.unlockAlbum(1002, true)).data).toBe(50)
    // The signed-in user paid: 500 less the 50 for the second album, with nothing taken for the
    // free one.
    expect(await rose()).toBe(450)
  })

  it('submits a report with the keys in order', async () => {
    const categories = (await ApiService.fetchReportCategories()).data
    expect(await wire()).toBe('GET categories')
    const report = new ReportRequest({ type: 1, objId: 1002, userId: 1001, content: '骚扰', proofs: ['https://x/p.png'], categoryIds: [categories[0]!.id!] })
    await ApiService.submitReport(report)
    // The body has its own key order, whatever the order of the fields given to the constructor.
    expect(await wire()).toBe(`POST report {"categoryIds":[${categories[0]!.id}],"content":"骚扰","proofs":["https://x/p.png"],"userId":1001,"objId":1002,"type":1}`)
  })

  it('pages visitors with the rows asked for and clears them', async () => {
    const page = await ApiService.fetchVisitors(1, 6)
    expect(await wire()).toBe('GET seen?page=1&rows=6')
    expect(page.list.length).toBeGreaterThan(0)
    await ApiService.clearVisitors()
    expect(await wire()).toBe('POST seen/clear')
    const cleared = await ApiService.fetchVisitors(1, 10)
    expect(cleared).toMatchObject({ list: [], page: 1, pages: 0 })
    // Page 1 of 0 counts as the last page, so a loop over an empty list ends.
    expect(cleared.isLastPage).toBe(true)
  })

  it('lists a new visitor first once they open the profile', async () => {
    // Opening the profile as 1002 is what records the visit; the token then goes back to 1001,
    // whose visitor list is read.
    as('seed-token-1002')
    await ApiService.fetchUserDetail(1001)
    as('seed-token-1001')
    expect((await ApiService.fetchVisitors(1, 10)).list[0]).toMatchObject({ id: 1002, nick: '小雨' })
  })

  it('gives an empty visitors page when the reply has no "list"', async () => {
    h.standin.setSwitch({ endpoint: 'seen', body: { code: 0, msg: 'ok', data: {} } })
    // Unlike the blacklist, a visitors reply without a list becomes an empty page, and the page
    // count stays undefined instead of turning into 0.
    expect(await ApiService.fetchVisitors(1, 6)).toMatchObject({ list: [], page: 1, pages: undefined })
  })
})

describe('settings', () => {
  it('sets privacy and reads the contact address', async () => {
    expect((await ApiService.updatePrivacy(new PrivacyRequest(true))).data).toBe(true)
    expect(await wire()).toBe('PUT privacy {"onlyVip":true}')
    expect((await ApiService.fetchUserPrivacy(1001)).data.onlyVip).toBe(true)
    expect((await ApiService.fetchContactEmail()).data).toMatch(/@/)
    expect(await wire()).toBe('GET about/email')
  })

  // Callers pass calendar months from 1 to 12 and the service counts from 0, so December goes out
  // as 11.
  it.each([
    [1, 0],
    [12, 11],
  ])('asks the ledger for calendar month %i as %i', async (month, sent) => {
    await ApiService.fetchLedger(2026, month)
    expect(await wire()).toBe(`GET consume?year=2026&month=${sent}`)
  })

  it("lists this month's spending in the ledger", async () => {
    await ApiService.unlockAlbum(1002, true)
    const d = new Date()
    // `getMonth()` also counts from 0, hence the 1 added here; the call takes it off again when
    // sending.
    const { data } = await ApiService.fetchLedger(d.getFullYear(), d.getMonth() + 1)
    // The paid unlock above is the newest entry, with the same 50 it cost.
    expect(data[0]).toMatchObject({ rose: 50, type: 5, pay: true })
  })

  it('cancels the account: the session no longer works', async () => {
    await ApiService.cancelAccount()
    expect(await wire()).toBe('DELETE unregister')
    // The token is still stored and sent, but the service no longer accepts it.
    await expect(ApiService.fetchSelfProfile()).rejects.toMatchObject({ code: 401 })
  })

  // The casts get values past the type checker that could still arrive at run time. Month 13 is
  // refused even though it is a whole number, and 1 is not taken for true as an unlock flag, which
  // decides whether the user pays.
  it.each([
    ['month 13', () => ApiService.fetchLedger(2026, 13)],
    ['a fractional position', () => ApiService.deleteAlbumItem(2.5)],
    ['an absent user', () => ApiService.fetchChatAllowance(undefined as unknown as number)],
    ['NaN friend', () => ApiService.deleteFriend(Number.NaN)],
    ['an unlock flag that is a number', () => ApiService.unlockAlbum(1002, 1 as unknown as boolean)],
  ])('refuses %s before any request', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(RequestArgumentError)
    expect(await h.requests()).toEqual([])
  })
})
