/*
 * Runs the discover, bottle, moment and outing calls of ApiService against a test service and
 * checks both sides of each exchange: the request line that went out and the record that came
 * back. Several cases are short stories in which each step depends on what the service remembers
 * from the one before, such as spent free picks, a toggled praise or a sign-up, so their order
 * matters. Replies the service would not normally give are forced through switches on the harness.
 * The last group shows that bad arguments fail before a request leaves the client.
 */
import { describe, expect, it } from 'vitest'
import { ApiService } from '@/service/api-service'
import { AppStorage } from '@/service/app-storage'
import { ApiError, ConversionError, RequestArgumentError } from '@/service/errors'
import { PublishMomentRequest } from '@/service/records/moment'
import { PublishOutingRequest } from '@/service/records/outing'
import { clientHarnessForFile } from '@/test/client-harness'

/**
 * Calls go out as user 1001 unless a case changes the token, which is why 1001 serves below as the
 * viewer's own id.
 */
const h = clientHarnessForFile({ token: 'seed-token-1001' })

/**
 * Gives the latest request as one line: method, path with query, then the JSON body if there is
 * one. Call it before the next service call, or it describes that one instead. Because the text is
 * compared whole, the order of query and body keys counts too.
 */
const wire = () => h.lastWire()

/**
 * Replaces the stored token, so the requests that follow are made as another user.
 */
const as = (token: string) => AppStorage.setToken(token)
const img = () => `${h.standin.origin}/files/`

describe('discover tab', () => {
  it('pages active users 20 at a time, never listing the viewer, and ends on the last page', async () => {
    const first = await ApiService.fetchActiveUsers(1)
    expect(await wire()).toBe('GET active/list?page=1&rows=20')
    expect(first.list).toHaveLength(20)
    expect(first.list.every((u) => u.id !== 1001 && u.url.startsWith(img()))).toBe(true)
    expect(first.isLastPage).toBe(false)
    const last = await ApiService.fetchActiveUsers(first.pages!)
    expect(last.isLastPage).toBe(true)
    // Asking for one page past the end is not an error: it gives an empty list that still counts
    // as the last page, so a list that keeps loading stops there.
    const beyond = await ApiService.fetchActiveUsers(first.pages! + 1)
    expect(beyond.list).toEqual([])
    expect(beyond.isLastPage).toBe(true)
  })

  it('counts free picks down, then refuses until heart points are used', async () => {
    expect((await ApiService.fetchMatchTimes()).data).toBe(5)
    expect(await wire()).toBe('GET times?model=match')
    // Uses up the five free picks reported above; each must cost 0. The loop has to finish before
    // the refusal below can be provoked.
    for (let i = 0; i < 5; i++) expect((await ApiService.fetchMatch(false)).data.crystal).toBe(0)
    expect(await wire()).toBe('GET match?useCrystal=false')
    // Here 1001 is the code carried by the error, not the viewer's user id.
    await expect(ApiService.fetchMatch(false)).rejects.toMatchObject({ code: 1001 })
    expect((await ApiService.fetchSelfProfile()).data).toMatchObject({ matchTimes: 0, maxMatchTimes: 5 })
    const paid = await ApiService.fetchMatch(true)
    expect(await wire()).toBe('GET match?useCrystal=true')
    expect(paid.data).toMatchObject({ crystal: 10, sex: 0, distance: expect.stringMatching(/km$/) })
    // The paid pick cost 10 and the free ones nothing, so a balance of 490 means the user began
    // with 500.
    expect((await ApiService.fetchSelfProfile()).data.rose).toBe(490)
  })
})

describe('drift bottles', () => {
  it('picks a bottle of someone else, and tosses one with the flag as JSON', async () => {
    const { data } = await ApiService.pickBottle(false)
    expect(await wire()).toBe('GET bottles/pick?useCrystal=false')
    expect(data.crystal).toBe(0)
    expect(data.publisher.id).not.toBe(1001)
    const toss = await ApiService.tossBottle('你好,陌生人', false)
    expect(await wire()).toBe('POST bottles/toss {"content":"你好,陌生人","useCrystal":false}')
    expect(toss.data).toBe(0)
  })

  it('charges heart points for a paid toss once the free ones are spent', async () => {
    // Three free tosses empty the allowance. The fourth is refused, and the same text then goes
    // through with the flag set to true, so the refusal concerns payment and not the content.
    for (let i = 0; i < 3; i++) await ApiService.tossBottle(`瓶子${i}`, false)
    await expect(ApiService.tossBottle('再来一个', false)).rejects.toBeInstanceOf(ApiError)
    expect((await ApiService.tossBottle('再来一个', true)).data).toBe(5)
  })
})

describe('moments', () => {
  it('publishes a moment that heads the list, praises it twice (toggle) and deletes it', async () => {
    const cover = `${img()}u/abc.png`
    await ApiService.publishMoment(new PublishMomentRequest('今天天气不错', [cover]))
    expect(await wire()).toBe(`POST dynamic/release {"content":"今天天气不错","covers":["${cover}"]}`)
    const mine = await ApiService.fetchMyMoments(1)
    expect(await wire()).toBe('GET dynamic/my?page=1&rows=20')
    // The newest moment comes first, so index 0 is the one just published. Its id is needed for
    // the praise, fetch and delete calls that follow.
    const moment = mine.list[0]!
    expect(moment).toMatchObject({ content: '今天天气不错', covers: [cover], num: 0, praised: false, publisher: { id: 1001, isMine: true } })

    await ApiService.praiseMoment(moment.id)
    expect(await wire()).toBe(`PUT dynamic/${moment.id}/praise`)
    expect((await ApiService.fetchMoment(moment.id)).data).toMatchObject({ num: 1, praised: true })
    expect(await wire()).toBe(`GET dynamic/${moment.id}`)
    // The same call takes the praise back: num goes from 0 to 1 and now returns to 0, with praised
    // following it. Sending it twice therefore cancels out.
    await ApiService.praiseMoment(moment.id)
    expect((await ApiService.fetchMoment(moment.id)).data).toMatchObject({ num: 0, praised: false })

    await ApiService.deleteMoment(moment.id)
    expect(await wire()).toBe(`DELETE dynamic/${moment.id}/del`)
    await expect(ApiService.fetchMoment(moment.id)).rejects.toMatchObject({ code: 404 })
  })

  it("lists everyone's moments newest first with image-base covers, and refuses deleting another's", async () => {
    const page = await ApiService.fetchMoments(1)
    expect(await wire()).toBe('GET dynamic/list?page=1&rows=20')
    expect(page.list.length).toBeGreaterThan(0)
    expect(page.list.flatMap((m) => m.covers).every((u) => u.startsWith(img()))).toBe(true)
    // Picks a moment by someone other than the viewer, so that the 403 comes from ownership and
    // not from a missing id, which gives 404 in the case above.
    const other = page.list.find((m) => m.publisher.id !== 1001)!
    await expect(ApiService.deleteMoment(other.id)).rejects.toMatchObject({ code: 403 })
  })

  it('treats a moment page without "list" as empty, but an outing page without it as broken', async () => {
    // The switch makes the service answer this endpoint with the given body. The envelope reports
    // success with code 0, so what is tested is only how the client reads the data.
    h.standin.setSwitch({ endpoint: 'dynamic/list', body: { code: 0, msg: 'ok', data: { pages: 3 } } })
    const page = await ApiService.fetchMoments(3)
    expect(page).toMatchObject({ list: [], page: 3, pages: 3 })
    expect(page.isLastPage).toBe(true)
    h.standin.setSwitch({ endpoint: 'dynamic/my', body: { code: 0, msg: 'ok', data: { list: [], pages: 5 } } })
    // An empty page ends loading even when the count says there is more.
    expect((await ApiService.fetchMyMoments(2)).isLastPage).toBe(true)
    // Now the page count is missing as well as the entries; the empty list alone is enough to end
    // loading.
    h.standin.setSwitch({ endpoint: 'dynamic/list', body: { code: 0, msg: 'ok', data: { list: [] } } })
    expect((await ApiService.fetchMoments(1)).isLastPage).toBe(true)
    // Outings and active users require the list, so the same data that passed as an empty moment
    // page now raises ConversionError.
    h.standin.setSwitch({ endpoint: 'appointment/list', body: { code: 0, msg: 'ok', data: { pages: 3 } } })
    await expect(ApiService.fetchOutings(3)).rejects.toBeInstanceOf(ConversionError)
    h.standin.setSwitch({ endpoint: 'active/list', body: { code: 0, msg: 'ok', data: { pages: 3 } } })
    await expect(ApiService.fetchActiveUsers(3)).rejects.toBeInstanceOf(ConversionError)
  })

  it('fails a whole page for one entry with a text id', async () => {
    // The second entry copies the first and changes only the id to the text '12'. It is not
    // converted to a number, and the valid entry is not returned on its own.
    const good = { id: 1, covers: [], publisher: { id: 2 } }
    h.standin.setSwitch({ endpoint: 'dynamic/list', body: { code: 0, msg: 'ok', data: { list: [good, { ...good, id: '12' }], pages: 1 } } })
    await expect(ApiService.fetchMoments(1)).rejects.toBeInstanceOf(ConversionError)
  })
})

describe('outings', () => {
  const publish = new PublishOutingRequest({
    covers: ['https://img.example/1.png'], content: '一起看展', contact: 'wx_me', people: '2人', place: '美术馆', start: '2027-01-02 00:00:00', end: '2027-01-03 00:00:00', age: '22-26岁',
  })

  it('publishes with the keys in order, and the publisher picks a companion among the sign-ups', async () => {
    await ApiService.publishOuting(publish)
    expect(await wire()).toBe(
      'POST appointment/release {"content":"一起看展","contact":"wx_me","covers":["https://img.example/1.png"],"people":"2人","place":"美术馆","start":"2027-01-02 00:00:00","end":"2027-01-03 00:00:00","age":"22-26岁"}',
    )
    // The new outing is found by its content, and its id drives the rest of the case.
    const own = (await ApiService.fetchMyOutings(1)).list.find((o) => o.content === '一起看展')!
    expect(await wire()).toBe('GET appointment/my?page=1&rows=20')
    expect(own).toMatchObject({ num: 0, status: 0, isSignUp: false, age: '22-26岁', people: '2人', publisher: { id: 1001, isMine: true } })

    // A second user signs up. The isSignUp flag depends on who is asking: it was false for the
    // publisher and is true for user 1002, while num rises from 0 to 1.
    as('seed-token-1002')
    expect((await ApiService.signUpOuting(own.id!)).data).toBe(20)
    expect(await wire()).toBe(`POST appointment/${own.id}/sign-up`)
    expect((await ApiService.fetchOuting(own.id!)).data).toMatchObject({ num: 1, isSignUp: true })
    expect(await wire()).toBe(`GET appointment/${own.id}`)

    // Back to the publisher, who reads the sign-ups, chooses user 1002 and finally deletes the
    // outing. Choosing moves the status from 0 to 1.
    as('seed-token-1001')
    const signUps = await ApiService.fetchOutingSignUps(own.id!)
    expect(await wire()).toBe(`GET appointment/${own.id}/sign-up`)
    expect(signUps.data).toEqual([expect.objectContaining({ id: 1002, nick: '小雨' })])
    await ApiService.chooseOutingPartner(own.id!, 1002)
    expect(await wire()).toBe(`POST appointment/${own.id}/sign/1002`)
    expect((await ApiService.fetchOuting(own.id!)).data.status).toBe(1)
    await ApiService.deleteOuting(own.id!)
    expect(await wire()).toBe(`DELETE appointment/${own.id}/del`)
    await expect(ApiService.fetchOuting(own.id!)).rejects.toMatchObject({ code: 404 })
  })

  it('withdraws a sign-up', async () => {
    // Needs an outing that is still open, belongs to someone else and has no sign-up from the
    // viewer; otherwise the final false would not show that the cancellation worked.
    const open = (await ApiService.fetchOutings(1)).list.find((o) => o.status === 0 && o.publisher.id !== 1001 && !o.isSignUp)!
    expect(await wire()).toBe('GET appointment/list?page=1&rows=20')
    await ApiService.signUpOuting(open.id!)
    await ApiService.cancelOutingSignUp(open.id!)
    expect(await wire()).toBe(`DELETE appointment/${open.id}/cancel`)
    expect((await ApiService.fetchOuting(open.id!)).data.isSignUp).toBe(false)
  })

  it('reads the five option lists', async () => {
    const { data } = await ApiService.fetchOutingOptions()
    expect(await wire()).toBe('GET appointment/items')
    expect(data.ages.map((o) => o.nick)).toContain('22-26岁')
    expect([data.types, data.peoples, data.budgets, data.expects].every((l) => l.length > 0)).toBe(true)
  })
})

describe('arguments are checked before any request', () => {
  // Each call is wrapped in a function so that it runs inside its own test. The casts let through
  // values the types forbid but which can occur at run time. 2 ** 53 is a whole number, yet one
  // above the largest safe integer, so a plain integer check would accept it.
  it.each([
    ['a fractional id', () => ApiService.fetchMoment(1.5)],
    ['an absent id', () => ApiService.fetchOuting(undefined as unknown as number)],
    ['NaN as partner', () => ApiService.chooseOutingPartner(5, Number.NaN)],
    ['an unsafe id', () => ApiService.deleteOuting(2 ** 53)],
    ['page 0', () => ApiService.fetchMoments(0)],
    ['a toss flag that is text', () => ApiService.tossBottle('你好', 'false' as unknown as boolean)],
  ])('%s', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(RequestArgumentError)
    // The rejection alone could also come after sending; the empty request log shows that nothing
    // went out.
    expect(await h.requests()).toEqual([])
  })
})
