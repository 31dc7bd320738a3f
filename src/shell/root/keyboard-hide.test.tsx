// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react'
import { expect, it } from 'vitest'
import { hideKeyboardOnEmptyTap } from '@/shell/root/keyboard-hide'

// fireEvent.pointerDown only dispatches the event and moves no focus by itself, so a change of
// focus can come only from the handler on the frame.
it('a tap on empty space takes the focus from the field; a tap on a control leaves it', () => {
  render(
    <div data-testid="frame" onPointerDown={hideKeyboardOnEmptyTap}>
      <input aria-label="nick" />
      <button type="button">send</button>
      <p>empty space</p>
    </div>,
  )
  const field = screen.getByLabelText('nick')
  field.focus()
  fireEvent.pointerDown(screen.getByText('send'))
  expect(document.activeElement).toBe(field)
  // The paragraph and its parents match no selector for controls, so the handler goes on to blur
  // the field.
  fireEvent.pointerDown(screen.getByText('empty space'))
  expect(document.activeElement).not.toBe(field)
})
