// A tap that no control takes hides the keyboard: the focused field gives up its focus. A tap
// on a control or a field is left to that element.
const TAKES_TAPS = 'input, textarea, select, button, a, label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [tabindex]:not([tabindex="-1"])'

export function hideKeyboardOnEmptyTap(event: { target: EventTarget | null }): void {
  const target = event.target
  if (target instanceof Element && target.closest(TAKES_TAPS)) return
  const focused = document.activeElement
  if (focused instanceof HTMLElement && focused !== document.body && focused.matches('input, textarea, [contenteditable]')) focused.blur()
}
