// A tap that no control takes hides the keyboard: the focused field gives up its focus. A tap
// on a control leaves the focus (and the keyboard) where it was; a tap on a field is left to it.
const TAKES_TAPS = 'input, textarea, select, button, a, label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [tabindex]:not([tabindex="-1"])'
// Controls that take the focus themselves on purpose: fields, a label's field, a select's list.
const FOCUS_TAKERS = 'input, textarea, select, label, [contenteditable=""], [contenteditable="true"]'
const TEXT_FIELDS = 'input, textarea, [contenteditable]'

function focusedField(): HTMLElement | undefined {
  const focused = document.activeElement
  return focused instanceof HTMLElement && focused !== document.body && focused.matches(TEXT_FIELDS) ? focused : undefined
}

export function hideKeyboardOnEmptyTap(event: { target: EventTarget | null }): void {
  const target = event.target
  if (target instanceof Element && target.closest(TAKES_TAPS)) return
  focusedField()?.blur()
}

/**
 * On mouse-down (browsers also send one after a touch): a button or other control would take
 * the focus from the field being typed in, closing the keyboard. Its default action is held
 * back, which keeps the focus; the click still reaches the control.
 */
export function keepFieldFocusOnControlTap(event: { target: EventTarget | null; preventDefault(): void }): void {
  const target = event.target
  if (!(target instanceof Element)) return
  const control = target.closest(TAKES_TAPS)
  if (!control || control.matches(FOCUS_TAKERS) || control.closest(FOCUS_TAKERS)) return
  if (focusedField()) event.preventDefault()
}
