// @vitest-environment jsdom
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { EmojiRichText, MAX_PICTURES } from '@/shell/ui/emoji/EmojiRichText'
import { TEXT_PIECE } from '@/shell/ui/emoji/text-pieces'

/** What the reader sees, pictures read as their codes. */
const drawnText = (root: Element) =>
  [...root.querySelectorAll('span > span, img')].map((e) => (e instanceof HTMLImageElement ? e.alt : e.textContent)).join('')

/**
 * Lists the text nodes one by one in document order. Reading textContent instead would join
 * neighbouring nodes and hide how long each one is, which is what the length limit is about.
 */
function textNodes(root: Node): Text[] {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const nodes: Text[] = []
  while (walker.nextNode()) nodes.push(walker.currentNode as Text)
  return nodes
}

describe('EmojiRichText', () => {
  // The browser lays out one text node in time that grows with the square of its length.
  it.each([
    ['plain words', '你好 hello '.repeat(40_000)],
    ['an unclosed "[" before it all', '[' + 'a'.repeat(400_000)],
    ['pictures among long runs', ('b'.repeat(50_000) + '[微笑]').repeat(8)],
  ])('draws a 400,000-character text (%s) whole, in short text nodes', (_what, text) => {
    // Two things must hold together: no node exceeds TEXT_PIECE, and the pieces with the pictures'
    // alt codes still add up to the input, so nothing was dropped to meet the limit.
    const { container } = render(<EmojiRichText text={text} />)
    const nodes = textNodes(container)
    expect(Math.max(...nodes.map((n) => n.length))).toBeLessThanOrEqual(TEXT_PIECE)
    expect(drawnText(container)).toBe(text)
  })

  it('draws a text of a great many codes with the first ones as pictures and the rest as text', () => {
    const text = 'ab[微笑]'.repeat(3 * MAX_PICTURES)
    const { container } = render(<EmojiRichText text={text} />)
    expect(container.querySelectorAll('img')).toHaveLength(MAX_PICTURES)
    // With a limit of 1000, there are 1000 "ab" runs before the drawn pictures, one more before
    // the first code past the limit, and a single run for everything from that code on: 1002
    // spans, however many codes follow.
    expect(container.querySelectorAll('span > span').length).toBeLessThanOrEqual(MAX_PICTURES + 2)
    expect(drawnText(container)).toBe(text)
  })
})
