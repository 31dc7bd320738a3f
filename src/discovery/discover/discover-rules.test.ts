/*
 * Checks the placement of grid tiles as pure arithmetic on made-up covers, and the stored nearby
 * card as a round trip through the preferences. The card cases write either through storeCard or
 * straight to the MATCH-USER key, then read back as account 1001.
 */
import { describe, expect, it } from 'vitest'
import { AppStorage, MatchCandidate } from '@/service'
import { clientHarnessForFile } from '@/test/client-harness'
import { readStoredCard, storeCard } from '@/discovery/discover/match-store'
import { placeInColumns, tileHeight } from '@/discovery/discover/staggered'

// The stored card reads and writes through the harness's store.
clientHarnessForFile({ token: 'seed-token-1001' })

describe('the staggered grid', () => {
  it('puts each tile into the column that is shorter so far, and appending moves nothing', () => {
    const covers = [true, false, false, true, false, true]
    const [left, right] = placeInColumns(covers.map((c, i) => ({ i, c })), (t) => tileHeight(t.c, 100))
    // Heights with the gap: a covered tile 136, a bare one 36.
    expect([left.map((t) => t.i), right.map((t) => t.i)]).toEqual([[0, 4, 5], [1, 2, 3]])
    // The first six tiles leave the columns at 308 and 208, so the seventh goes right; earlier
    // tiles stay put because each choice depends only on the tiles before it.
    const more = placeInColumns([...covers, true].map((c, i) => ({ i, c })), (t) => tileHeight(t.c, 100))
    expect(more.map((column) => column.map((t) => t.i))).toEqual([[0, 4, 5], [1, 2, 3, 6]])
  })
})

describe('the stored nearby card', () => {
  // Built on a real instance because storeCard calls the card's toJson.
  const card = Object.assign(new MatchCandidate(), { id: 1103, nick: '若曦', url: 'http://img/1103.png', sex: 0, vipLevel: 2, distancePrefix: '杭州 · 距离', distanceSuffix: '3.5km', crystal: 0 })

  it('reads back whole for the account that stored it', () => {
    storeCard(1001, card)
    expect(readStoredCard(1001)).toEqual(card)
  })

  // The wrong-shape card passes the owner check, so its rejection has to come from
  // MatchCandidate.fromJson.
  it.each([
    ['stored by another account', () => storeCard(1002, card)],
    ['in the bare form without an owner', () => AppStorage.prefs.setString('MATCH-USER', JSON.stringify(card.toJson()))],
    ['not JSON', () => AppStorage.prefs.setString('MATCH-USER', '{"owner":1001,')],
    ['with a card of the wrong shape', () => AppStorage.prefs.setString('MATCH-USER', JSON.stringify({ owner: 1001, card: { id: '1103' } }))],
    ['empty', () => AppStorage.prefs.setString('MATCH-USER', '')],
  ])('is none when %s', (_name, write) => {
    write()
    expect(readStoredCard(1001)).toBeUndefined()
  })
})
