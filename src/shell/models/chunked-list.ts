/**
 * An immutable list for long lists that change often: every change gives a new list and leaves
 * the old one as it was, so a list handed to React never changes. An append costs O(1)
 * amortised; a change inside the list copies one chunk and the table of chunks, O(chunk + n /
 * chunk); reading an item is a binary search over the chunks.
 *
 * Lists made from one another share their chunks. The only writes to a shared array are pushes
 * past every item that any existing list reads: a list reads its last chunk only up to its own
 * length there, and reads every other chunk whole, which no push ever touches (a chunk that
 * stops being the last one is never pushed to again; one that becomes the last again is copied).
 */
export class ChunkedList<T> implements Iterable<T> {
  private array: readonly T[] | undefined

  private constructor(
    private readonly chunks: T[][],
    /** Index of each chunk's first item; as long as `chunks`. */
    private readonly starts: number[],
    private readonly chunkCount: number,
    /** Items of the last chunk that belong to this list. */
    private readonly tailLength: number,
    readonly length: number,
    private readonly chunkSize: number,
  ) {}

  static empty<T>(chunkSize = 256): ChunkedList<T> {
    return new ChunkedList<T>([], [], 0, 0, 0, chunkSize)
  }

  static from<T>(items: readonly T[], chunkSize = 256): ChunkedList<T> {
    const chunks: T[][] = []
    for (let i = 0; i < items.length; i += chunkSize) chunks.push(items.slice(i, i + chunkSize))
    return ChunkedList.ofChunks(chunks, chunkSize)
  }

  private static ofChunks<T>(chunks: T[][], chunkSize: number): ChunkedList<T> {
    const starts: number[] = []
    let length = 0
    for (const c of chunks) {
      starts.push(length)
      length += c.length
    }
    return new ChunkedList(chunks, starts, chunks.length, chunks[chunks.length - 1]?.length ?? 0, length, chunkSize)
  }

  at(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined
    const tail = this.chunkCount - 1
    const c = index >= this.starts[tail]! ? tail : this.chunkOf(index)
    return this.chunks[c]![index - this.starts[c]!]
  }

  /**
   * How many items this list has after those of `earlier`, when it was made from `earlier` by
   * appends only; -1 when it was not (a change inside, another list altogether).
   */
  appendedSince(earlier: ChunkedList<T>): number {
    return earlier.chunks === this.chunks && earlier.length <= this.length ? this.length - earlier.length : -1
  }

  get first(): T | undefined {
    return this.at(0)
  }

  get last(): T | undefined {
    return this.tailLength > 0 ? this.chunks[this.chunkCount - 1]![this.tailLength - 1] : undefined
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let c = 0; c < this.chunkCount; c++) {
      const chunk = this.chunks[c]!
      const n = this.visible(c)
      for (let i = 0; i < n; i++) yield chunk[i]!
    }
  }

  /** The items as an array, made once per list. */
  toArray(): readonly T[] {
    if (!this.array) {
      const out: T[] = []
      for (let c = 0; c < this.chunkCount; c++) {
        const chunk = this.chunks[c]!
        const n = this.visible(c)
        for (let i = 0; i < n; i++) out.push(chunk[i]!)
      }
      this.array = out
    }
    return this.array
  }

  /**
   * The first index whose item satisfies `test`, for a test that is false for a leading part of
   * the list and true for the rest; `length` when none does.
   */
  partitionPoint(test: (item: T) => boolean): number {
    let lo = 0
    let hi = this.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (test(this.at(mid)!)) hi = mid
      else lo = mid + 1
    }
    return lo
  }

  append(item: T): ChunkedList<T> {
    const { chunkCount, tailLength } = this
    const tail = chunkCount > 0 ? this.chunks[chunkCount - 1]! : undefined
    const shared = this.chunks.length === chunkCount
    if (tail && tailLength < this.chunkSize) {
      if (shared && tail.length === tailLength) {
        tail.push(item)
        return new ChunkedList(this.chunks, this.starts, chunkCount, tailLength + 1, this.length + 1, this.chunkSize)
      }
      // Another list pushed past this one: go on from copies.
      const chunks = this.chunks.slice(0, chunkCount)
      chunks[chunkCount - 1] = [...tail.slice(0, tailLength), item]
      return new ChunkedList(chunks, this.starts.slice(0, chunkCount), chunkCount, tailLength + 1, this.length + 1, this.chunkSize)
    }
    const chunks = shared ? this.chunks : this.chunks.slice(0, chunkCount)
    const starts = shared ? this.starts : this.starts.slice(0, chunkCount)
    chunks.push([item])
    starts.push(this.length)
    return new ChunkedList(chunks, starts, chunkCount + 1, 1, this.length + 1, this.chunkSize)
  }

  /** A list with `item` at `index` (0..length) and the items from there one place later. */
  insertAt(index: number, item: T): ChunkedList<T> {
    if (index >= this.length) return this.append(item)
    const c = this.chunkOf(Math.max(0, index))
    const chunk = this.ownCopy(c)
    chunk.splice(index - this.starts[c]!, 0, item)
    const replacement = chunk.length > 2 * this.chunkSize ? [chunk.slice(0, this.chunkSize), chunk.slice(this.chunkSize)] : [chunk]
    return this.withChunks(c, replacement)
  }

  replaceAt(index: number, item: T): ChunkedList<T> {
    const c = this.chunkOf(index)
    const chunk = this.ownCopy(c)
    chunk[index - this.starts[c]!] = item
    return this.withChunks(c, [chunk])
  }

  removeAt(index: number): ChunkedList<T> {
    const c = this.chunkOf(index)
    const chunk = this.ownCopy(c)
    chunk.splice(index - this.starts[c]!, 1)
    return this.withChunks(c, chunk.length > 0 ? [chunk] : [])
  }

  /** The items, in their order, in front of this list's. */
  prependAll(items: readonly T[]): ChunkedList<T> {
    if (items.length === 0) return this
    const front = ChunkedList.from(items, this.chunkSize)
    const chunks = [...front.chunks, ...this.ownChunks()]
    return ChunkedList.ofChunks(chunks, this.chunkSize)
  }

  /** `change` may return the very item for no change; only chunks with a changed item are copied. */
  map(change: (item: T) => T): ChunkedList<T> {
    let changed = false
    const chunks = this.ownChunks().map((chunk) => {
      const next = chunk.map(change)
      if (next.every((v, i) => v === chunk[i])) return chunk
      changed = true
      return next
    })
    return changed ? ChunkedList.ofChunks(chunks, this.chunkSize) : this
  }

  private visible(c: number): number {
    return c === this.chunkCount - 1 ? this.tailLength : this.chunks[c]!.length
  }

  private chunkOf(index: number): number {
    let lo = 0
    let hi = this.chunkCount - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (this.starts[mid]! <= index) lo = mid
      else hi = mid - 1
    }
    return lo
  }

  /** A copy of chunk c as this list reads it. */
  private ownCopy(c: number): T[] {
    return this.chunks[c]!.slice(0, this.visible(c))
  }

  /** The chunks as this list reads them; the last one copied when another list pushed past it. */
  private ownChunks(): T[][] {
    const chunks = this.chunks.slice(0, this.chunkCount)
    const last = this.chunkCount - 1
    if (last >= 0 && chunks[last]!.length !== this.tailLength) chunks[last] = this.ownCopy(last)
    return chunks
  }

  /** This list with chunk c replaced by the given ones (none drops it). */
  private withChunks(c: number, replacement: T[][]): ChunkedList<T> {
    const chunks = this.ownChunks()
    chunks.splice(c, 1, ...replacement)
    const last = chunks.length - 1
    // A chunk that becomes the last one again is copied, so pushes never reach a list reading it whole.
    if (c === this.chunkCount - 1 && replacement.length === 0 && last >= 0) chunks[last] = chunks[last]!.slice()
    return ChunkedList.ofChunks(chunks, this.chunkSize)
  }
}
