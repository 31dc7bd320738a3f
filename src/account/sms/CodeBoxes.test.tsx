// @vitest-environment jsdom
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { CodeBoxes } from '@/account/sms/CodeBoxes'
import { EMPTY_BOXES, type Boxes } from '@/account/sms/code-boxes'

/**
 * CodeBoxes keeps no texts of its own, so a parent has to hold them and pass them back for typed
 * characters to stay.
 */
function Harness() {
  const [boxes, setBoxes] = useState<Boxes>(EMPTY_BOXES)
  return <CodeBoxes boxes={boxes} onChange={setBoxes} />
}

const boxes = () => screen.getAllByRole('textbox') as HTMLInputElement[]
const texts = () => boxes().map((b) => b.value)
/**
 * Gives -1 when the focus is outside the boxes.
 */
const focusedIndex = () => boxes().findIndex((b) => b === document.activeElement)

/**
 * Supplies a stand-alone clipboard object that answers only for text/plain, the one type the
 * component asks for.
 */
function paste(target: HTMLInputElement, text: string) {
  const data = { getData: (type: string) => (type === 'text/plain' ? text : '') }
  fireEvent.paste(target, { clipboardData: data })
}

describe('CodeBoxes', () => {
  it('no box has the focus when shown; typing walks the focus to the last box', async () => {
    render(<Harness />)
    expect(focusedIndex()).toBe(-1)
    const user = userEvent.setup()
    await user.click(boxes()[0]!)
    await user.keyboard('1234')
    expect(texts()).toEqual(['1', '2', '3', '4'])
    expect(focusedIndex()).toBe(3)
  })

  it('deleting the character of box 3 empties all boxes and focuses box 1', async () => {
    render(<Harness />)
    const user = userEvent.setup()
    await user.click(boxes()[0]!)
    await user.keyboard('1234')
    await user.click(boxes()[2]!)
    await user.keyboard('{Backspace}')
    expect(texts()).toEqual(['', '', '', ''])
    expect(focusedIndex()).toBe(0)
  })

  // The focus after a paste does not simply follow the last filled box: all four are full here,
  // yet it goes to box 1. Characters five and six are dropped.
  it('a paste of six characters into box 2 fills the first four and focuses box 1', () => {
    render(<Harness />)
    boxes()[1]!.focus()
    paste(boxes()[1]!, '123456')
    expect(texts()).toEqual(['1', '2', '3', '4'])
    expect(focusedIndex()).toBe(0)
  })

  // Only the pasted box changes, from 1 to 9. Box 4 is the one still empty, and it gets the focus.
  it('one character pasted into box 1 focuses box 4 and keeps the other boxes', async () => {
    render(<Harness />)
    const user = userEvent.setup()
    await user.click(boxes()[0]!)
    await user.keyboard('123')
    boxes()[0]!.focus()
    paste(boxes()[0]!, '9')
    expect(texts()).toEqual(['9', '2', '3', ''])
    expect(focusedIndex()).toBe(3)
  })

  it('an empty clipboard pastes nothing', () => {
    render(<Harness />)
    boxes()[0]!.focus()
    paste(boxes()[0]!, '')
    expect(texts()).toEqual(['', '', '', ''])
    // The focus was in box 1 before the paste and has to stay there.
    expect(focusedIndex()).toBe(0)
  })

  it('a one-time-code autofill arriving as one change spreads like a paste', () => {
    render(<Harness />)
    boxes()[0]!.focus()
    // This event has no input type, so the component recognises the autofill by length alone: the
    // text grows from 0 to 4 characters, and a growth of two or more counts as a paste.
    fireEvent.change(boxes()[0]!, { target: { value: '5678' } })
    expect(texts()).toEqual(['5', '6', '7', '8'])
  })
})
