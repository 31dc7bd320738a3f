/*
 * Checks how message text is cut into plain runs and emoji pictures, and the list of codes that
 * decides which brackets become pictures. The small tables pin the cuts, offsets, sizes and
 * styles, along with the lookup used for backspace. The last group compares running times, to
 * catch a builder whose cost grows faster than the text.
 */
import { describe, expect, it } from 'vitest'
import { emojiNames } from '@/shell/ui/emoji/emoji-names'
import { EmojiSpanBuilder, segmentBefore, type Segment } from '@/shell/ui/emoji/emoji-span-builder'

// Compact view of a result: plain text as "t:<text>", pictures as "e:<code>@start-end".
function shape(children: Segment[]): string[] {
  return children.map((s) => (s.kind === 'text' ? `t:${s.text}` : `e:${s.code}@${s.start}-${s.end}`))
}

describe('emojiNames', () => {
  it('holds 139 entries in panel order with "[困]" twice', () => {
    expect(emojiNames).toHaveLength(139)
    // One fewer than the length, because "[困]" sits at both 35 and 80; the list can't serve as a
    // source of unique keys.
    expect(new Set(emojiNames).size).toBe(138)
    expect(emojiNames[0]).toBe('[龇牙]')
    expect(emojiNames[138]).toBe('[青蛙]')
    expect(emojiNames[35]).toBe('[困]')
    expect(emojiNames[80]).toBe('[困]')
    expect(emojiNames.filter((n) => n === '[困]')).toHaveLength(2)
    // Names may hold no inner bracket: the builder ends a run at the first "]", so a code with
    // another one inside could never be matched.
    expect(emojiNames.every((n) => /^\[[^[\]]+\]$/.test(n))).toBe(true)
  })
})

describe('EmojiSpanBuilder.build', () => {
  // In "ab[微笑]" the brackets are at 2 and 5, giving the picture 2-6 with its end exclusive. In
  // "[a[微笑]" the run opens at 0 and takes in the second "[", so the whole is looked up as one
  // unknown code and stays text.
  it.each([
    ['', []],
    ['ab[微笑]', ['t:ab', 'e:[微笑]@2-6']],
    ['[微笑][困]', ['e:[微笑]@0-4', 'e:[困]@4-7']],
    ['hi [xyz] there', ['t:hi ', 't:[xyz]', 't: there']],
    ['text[ab', ['t:text', 't:[ab']],
    ['[a[微笑]', ['t:[a[微笑]']],
    [']]]', ['t:]]]']],
    ['[困]x[OK]', ['e:[困]@0-3', 't:x', 'e:[OK]@4-8']],
    ['[', ['t:[']],
  ])('cuts %j into its runs', (text, expected) => {
    expect(shape(EmojiSpanBuilder.build(text).children)).toEqual(expected)
  })

  // The cuts fall at 0, 1, 5, 6, 12, 13 and 15. A gap or overlap between segments would lose or
  // repeat characters in the joined slices.
  it('keeps offsets that add up to the whole text', () => {
    const text = 'a[微笑]b[nope]c[困'
    const { children } = EmojiSpanBuilder.build(text)
    expect(children.map((s) => text.slice(s.start, s.end)).join('')).toBe(text)
  })

  // Two different defaults are at work: without a style the run gets font size 16, and 16 × 1.1538
  // is 18.46, while a style that lacks a size falls back to 20, which gives 23.08.
  it.each([
    ['no style', undefined, 18.46],
    ['a style without a font size', { color: 'white' }, 23.08],
    ['font size 12', { fontSize: 12 }, 13.85],
  ])('sizes pictures for %s', (_label, style, size) => {
    const [picture] = EmojiSpanBuilder.build('[微笑]', style).children
    expect(picture?.kind).toBe('emoji')
    expect(picture?.kind === 'emoji' && picture.size).toBeCloseTo(size, 2)
  })

  it('draws an unknown code in the run style (16 without one) and plain runs in the given style', () => {
    const bare = EmojiSpanBuilder.build('x[nope]')
    expect(bare.style).toBeUndefined()
    expect(bare.children.map((s) => s.kind === 'text' && s.style)).toEqual([undefined, { fontSize: 16 }])
    const styled = EmojiSpanBuilder.build('x[nope]', { fontSize: 12, color: 'white' })
    expect(styled.children.map((s) => s.kind === 'text' && s.style)).toEqual([
      { fontSize: 12, color: 'white' },
      { fontSize: 12, color: 'white' },
    ])
  })

  // The cursor belongs to the segment that ends at it. At 6 the picture 2-6 matches; at 2 the
  // picture fails `start < offset`, so the text 0-2 is found.
  it('finds the whole picture under the cursor for backspace', () => {
    const span = EmojiSpanBuilder.build('ab[微笑]')
    expect(segmentBefore(span, 6)).toMatchObject({ kind: 'emoji', start: 2, end: 6 })
    expect(segmentBefore(span, 2)).toMatchObject({ kind: 'text', text: 'ab' })
  })
})

describe('EmojiSpanBuilder.build on long texts', () => {
  // Keeps the best of three runs, since a pause for garbage collection or other load can only make
  // a run slower.
  const fastest = (run: () => void) => {
    let best = Infinity
    for (let i = 0; i < 3; i++) {
      const start = performance.now()
      run()
      best = Math.min(best, performance.now() - start)
    }
    return best
  }

  // Peers send texts of any length. Eight texts of 12,500 characters and one of 100,000 take the
  // same time from a builder that is linear, and eight times as long from one that copies its
  // text again at each character; the bound leaves room for a loaded machine.
  it.each([
    ['words', (n: number) => '你好 hello '.repeat(n / 10)],
    ['an unclosed "["', (n: number) => '[' + 'a b '.repeat(n / 4)],
    ['pictures between long runs', (n: number) => ('c d '.repeat(n / 40) + '[微笑]').repeat(10)],
  ])('takes time linear in the length of %s', (_what, make) => {
    const short = Array.from({ length: 8 }, () => make(12_500))
    const long = make(100_000)
    const build = (texts: string[]) => () => texts.forEach((t) => EmojiSpanBuilder.build(t))
    // An untimed first pass, so that the cost of warming up the engine doesn't fall on whichever
    // side is measured first.
    build([...short, long])()
    // The flat 20 ms matters when the times are tiny: if the short texts take 2 ms, the long one
    // may take up to 26 ms, where a bare factor would fail on timer noise.
    expect(fastest(build([long]))).toBeLessThan(3 * fastest(build(short)) + 20)
  })
})
