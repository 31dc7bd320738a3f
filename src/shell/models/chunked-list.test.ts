/*
 * Checks ChunkedList against plain arrays put through the same operations. The property test grows
 * a history of list and array pairs, each new pair derived from one picked among those before it,
 * and compares them all only after the last step. A write that leaked through a shared chunk would
 * therefore show up in an older list. The fixed cases then trace tail copying, append counting and
 * the boundary search by hand.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { ChunkedList } from '@/shell/models/chunked-list'

type Op =
  | { kind: 'append'; value: number }
  | { kind: 'insert'; at: number; value: number }
  | { kind: 'replace'; at: number; value: number }
  | { kind: 'remove'; at: number }
  | { kind: 'prepend'; values: number[] }
  | { kind: 'map' }

/**
 * Positions are any natural number, since the list's length is unknown here; `apply` brings them
 * into range. Append has weight 4 against 1 for each other kind, 4 in 9 steps, so lists tend to
 * grow.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('append' as const), value: fc.integer() }), weight: 4 },
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), value: fc.integer() }),
  fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), value: fc.integer() }),
  fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('prepend' as const), values: fc.array(fc.integer(), { maxLength: 5 }) }),
  fc.record({ kind: fc.constant('map' as const) }),
)

function apply(list: ChunkedList<number>, model: number[], o: Op): [ChunkedList<number>, number[]] {
  const next = model.slice()
  switch (o.kind) {
    case 'append':
      next.push(o.value)
      return [list.append(o.value), next]
    case 'insert': {
      // The extra 1 allows the end as a place: with 3 items, 7 becomes 7 % 4 = 3, where insertAt
      // hands over to append.
      const at = o.at % (model.length + 1)
      next.splice(at, 0, o.value)
      return [list.insertAt(at, o.value), next]
    }
    case 'replace':
    case 'remove': {
      // An empty list has no index to pick, and a remainder by 0 would be NaN.
      if (model.length === 0) return [list, model]
      const at = o.at % model.length
      if (o.kind === 'remove') {
        next.splice(at, 1)
        return [list.removeAt(at), next]
      }
      next[at] = o.value
      return [list.replaceAt(at, o.value), next]
    }
    case 'prepend':
      return [list.prependAll(o.values), [...o.values, ...model]]
    case 'map':
      // Odd values come back unchanged, so chunks holding only odd values take the path that keeps
      // them shared.
      return [list.map((v) => (v % 2 === 0 ? v + 1 : v)), model.map((v) => (v % 2 === 0 ? v + 1 : v))]
  }
}

describe('ChunkedList', () => {
  it('reads like the array it stands for, and every list made before stays as it was', () => {
    // Each step changes a list picked among all made so far, so lists that share chunks are
    // changed from the middle of their history too, not only from the newest one.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 4 }), fc.array(fc.tuple(fc.nat(), op), { maxLength: 60 }), (chunkSize, steps) => {
        // The empty list is there from the start, so the remainder below never divides by 0.
        const made: [ChunkedList<number>, number[]][] = [[ChunkedList.empty<number>(chunkSize), []]]
        for (const [pick, o] of steps) {
          const [list, model] = made[pick % made.length]!
          made.push(apply(list, model, o))
        }
        for (const [list, model] of made) {
          expect([...list]).toEqual(model)
          expect(list.toArray()).toEqual(model)
          expect(list.length).toBe(model.length)
          expect(model.map((_, i) => list.at(i))).toEqual(model)
          expect([list.first, list.last]).toEqual([model[0], model[model.length - 1]])
        }
      }),
      { numRuns: 300 },
    )
  })

  it('a list whose last chunk went away appends to a copy of the one before, which earlier lists read whole', () => {
    const full = ChunkedList.empty<number>(2).append(1).append(2).append(3)
    // The chunks go from [1, 2], [3] to [2], [3]. Dropping [3] next makes [2] the last chunk
    // again; were it not copied, appending 4 would make `shorter` read 2, 4, 3.
    const shorter = full.removeAt(0)
    const withoutTail = shorter.removeAt(1)
    const grown = withoutTail.append(4)
    expect([...shorter]).toEqual([2, 3])
    expect([...withoutTail]).toEqual([2])
    expect([...grown]).toEqual([2, 4])
  })

  it('appendedSince counts the appends from an earlier list and refuses any other', () => {
    const a = ChunkedList.from([1, 2, 3], 2)
    const b = a.append(4).append(5)
    expect(b.appendedSince(a)).toBe(2)
    expect(b.appendedSince(b)).toBe(0)
    expect(a.appendedSince(b)).toBe(-1)
    // The length is still 5, but a replacement builds a new table of chunks, and appendedSince
    // compares tables by identity.
    expect(b.replaceAt(0, 9).appendedSince(a)).toBe(-1)
    // A second append from the same list goes on from copies, not on top of the first one.
    const sibling = a.append(7)
    expect(sibling.appendedSince(a)).toBe(-1)
    expect([...b]).toEqual([1, 2, 3, 4, 5])
    expect([...sibling]).toEqual([1, 2, 3, 7])
  })

  it('partitionPoint finds the first item past a boundary', () => {
    const list = ChunkedList.from([1, 3, 3, 5, 8], 2)
    expect([0, 3, 4, 9].map((v) => list.partitionPoint((x) => x >= v))).toEqual([0, 1, 3, 5])
    // With nothing to search, the test is never called and the result is the length, 0.
    expect(ChunkedList.empty<number>().partitionPoint(() => true)).toBe(0)
  })
})
