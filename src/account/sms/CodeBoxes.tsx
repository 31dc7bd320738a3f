// Four one-character boxes. Typing walks the focus along; a paste (the long-press "粘贴" of phones,
// Ctrl+V, or one-time-code autofill) spreads the code over the boxes. Every focus move of one
// change is applied at its end, synchronously, so phones still raise the keyboard.
import { useRef, type ChangeEvent, type ClipboardEvent } from 'react'
import { pasteIntoBox, typeIntoBox, type BoxIndex, type Boxes, type CodeStep } from '@/account/sms/code-boxes'

const INDEXES: readonly BoxIndex[] = [0, 1, 2, 3]

/** Input types of one change that brings a whole text at once rather than a typed character. */
const BULK_INPUT = new Set(['insertFromPaste', 'insertReplacementText', 'insertFromDrop', 'insertFromYank'])

interface Props {
  boxes: Boxes
  onChange(boxes: Boxes): void
}

export function CodeBoxes({ boxes, onChange }: Props) {
  const inputs = useRef<(HTMLInputElement | null)[]>([])
  // Events can come faster than React re-renders; each one starts from the latest texts.
  const latest = useRef(boxes)
  latest.current = boxes

  const focusedBox = (): BoxIndex | undefined => {
    const i = inputs.current.findIndex((el) => el !== null && el === document.activeElement)
    return i < 0 ? undefined : (i as BoxIndex)
  }

  const apply = (step: CodeStep | undefined) => {
    if (!step) return
    latest.current = step.boxes
    onChange(step.boxes)
    if (step.focus !== undefined) inputs.current[step.focus]?.focus()
  }

  const paste = (box: BoxIndex, text: string) => {
    apply(pasteIntoBox(latest.current, box, text, focusedBox()))
    inputs.current[box]?.scrollIntoView?.({ block: 'nearest' })
  }

  const handleChange = (box: BoxIndex, e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value
    const before = latest.current[box]
    const inputType = (e.nativeEvent as InputEvent).inputType ?? ''
    if (BULK_INPUT.has(inputType) || value.length - before.length >= 2) {
      // Autofill and keyboard clipboard chips arrive as one change: treat them as a paste.
      const inserted = inputType !== 'insertReplacementText' && before !== '' && value.startsWith(before) ? value.slice(before.length) : value
      paste(box, inserted)
      return
    }
    apply(typeIntoBox(latest.current, box, value))
  }

  const handlePaste = (box: BoxIndex, e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault()
    paste(box, e.clipboardData.getData('text/plain'))
  }

  return (
    <div className="code-boxes">
      {INDEXES.map((i) => (
        <input
          key={i}
          ref={(el) => {
            inputs.current[i] = el
          }}
          className="code-box"
          aria-label={`验证码第${i + 1}位`}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          value={boxes[i]}
          onChange={(e) => handleChange(i, e)}
          onPaste={(e) => handlePaste(i, e)}
        />
      ))}
    </div>
  )
}
