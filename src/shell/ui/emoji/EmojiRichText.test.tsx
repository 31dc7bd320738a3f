// @vitest-environment jsdom
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { EmojiRichText } from '@/shell/ui/emoji/EmojiRichText'
import { TEXT_PIECE } from '@/shell/ui/emoji/text-pieces'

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
    const { container } = render(<EmojiRichText text={text} />)
    const nodes = textNodes(container)
    expect(Math.max(...nodes.map((n) => n.length))).toBeLessThanOrEqual(TEXT_PIECE)
    const drawn = [...container.querySelectorAll('span > span, img')].map((e) => (e instanceof HTMLImageElement ? e.alt : e.textContent)).join('')
    expect(drawn).toBe(text)
  })
})
