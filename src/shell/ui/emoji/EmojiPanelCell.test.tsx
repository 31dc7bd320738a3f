// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { emojiNames } from '@/shell/ui/emoji/emoji-names'
import { EmojiPanelCell } from '@/shell/ui/emoji/EmojiPanelCell'
import { EmojiRichText } from '@/shell/ui/emoji/EmojiRichText'

describe('EmojiPanelCell', () => {
  it('a panel of every name shows "[困]" twice and both cells give the same code', () => {
    const onTap = vi.fn()
    render(
      <div>
        {emojiNames.map((name, i) => (
          <EmojiPanelCell key={i} name={name} onTap={onTap} />
        ))}
      </div>,
    )
    const sleepy = screen.getAllByRole('button', { name: '[困]' })
    expect(sleepy).toHaveLength(2)
    sleepy.forEach((cell) => fireEvent.click(cell))
    expect(onTap.mock.calls).toEqual([['[困]'], ['[困]']])
    // Each path segment is encoded on its own: "[" becomes %5B, "困" its three UTF-8 bytes and "]"
    // %5D, while the slashes stay.
    expect(sleepy[0]?.querySelector('img')?.getAttribute('src')).toBe('/assets/emojis/%5B%E5%9B%B0%5D.png')
  })
})

describe('EmojiRichText', () => {
  it('draws known codes as pictures that stand for their code', () => {
    const { container } = render(<EmojiRichText text="ab[微笑][nope]" style={{ fontSize: 13 }} />)
    const img = container.querySelector('img')!
    expect(img.alt).toBe('[微笑]')
    // "ab" covers 0 to 2 and the four characters of "[微笑]" cover 2 to 6, end exclusive; dataset
    // values are strings.
    expect([img.dataset.start, img.dataset.end]).toEqual(['2', '6'])
    expect(img.style.width).toBe(`${13 * 1.1538461538461537}px`)
    // A picture adds nothing to textContent, so only the plain text and the unknown code remain.
    expect(container.textContent).toBe('ab[nope]')
  })
})
