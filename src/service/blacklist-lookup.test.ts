/*
 * Runs `isOnBlacklist` against the harness's test service, signed in as 1001. The first test uses
 * the seeded list; the others set switches that replace the blacklist replies, so page count, rows
 * and failures are chosen here. Together they hold the lookup to matching ids alone, reading to
 * the last page, and failing rather than answering false.
 */
import { describe, expect, it } from 'vitest'
import { ApiService } from '@/service/api-service'
import { isOnBlacklist } from '@/service/blacklist-lookup'
import { clientHarnessForFile } from '@/test/client-harness'

// Seeded man 1001 has blocked 1127 and 1134.
const h = clientHarnessForFile({ token: 'seed-token-1001' })

const row = (id: number, nick = `用户${id}`, head = '') => ({ id, nick, head, sex: 0, age: 24, vip: false })
const page = (rows: ReturnType<typeof row>[], pages: number) => ({ body: { code: 0, msg: 'ok', data: { list: rows, pages } } })
/**
 * Twenty rows with ids `from` to `from + 19`; 5000 gives 5000 to 5019, so 1108 is never among
 * them.
 */
const fullPage = (from: number) => Array.from({ length: 20 }, (_, i) => row(from + i))

describe('isOnBlacklist', () => {
  it('finds a blocked user by id, and not one who is not blocked', async () => {
    expect(await isOnBlacklist(1127)).toBe(true)
    expect(await isOnBlacklist(1108)).toBe(false)
  })

  it('never takes a look-alike for the blocked user: a copied nick and avatar is someone else', async () => {
    const peer = (await ApiService.fetchUserDetail(1108)).data
    h.standin.setSwitch({ endpoint: 'GET blacklist', ...page([row(1127, peer.nick, peer.url)], 1) })
    expect(await isOnBlacklist(1108)).toBe(false)
  })

  it('reads the list to its end, however long (the user on page 27)', async () => {
    // Two switches on one endpoint: the first one set answers until its times are used up.
    h.standin.setSwitch({ endpoint: 'GET blacklist', times: 26, ...page(fullPage(5000), 27) })
    h.standin.setSwitch({ endpoint: 'blacklist', ...page([row(1108)], 27) })
    expect(await isOnBlacklist(1108)).toBe(true)
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a page without "list"', { body: { code: 0, msg: 'ok', data: { pages: 3 } } }],
  ])('fails when page 3 of 3 cannot be read (%s)', async (_name, sw) => {
    // Pages 1 and 2 hold no match, so a swallowed error on page 3 would look like "not blocked".
    h.standin.setSwitch({ endpoint: 'GET blacklist', times: 2, ...page(fullPage(5000), 3) })
    h.standin.setSwitch({ endpoint: 'blacklist', ...sw })
    await expect(isOnBlacklist(1108)).rejects.toThrow()
  })
})
