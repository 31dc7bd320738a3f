// Text fields that stop at a number of characters (not UTF-16 units, so an emoji counts once)
// and never cut into an input method's composition: the limit applies once it has ended.
import { useRef, type ChangeEvent } from 'react'

const clip = (text: string, max: number) => {
  const chars = [...text]
  return chars.length > max ? chars.slice(0, max).join('') : text
}

interface Props {
  value: string
  max: number
  onChange: (text: string) => void
  multiline?: boolean
  className?: string
  placeholder?: string
  label: string
}

export function LimitedText({ value, max, onChange, multiline, className, placeholder, label }: Props) {
  const composing = useRef(false)
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onChange(composing.current ? e.target.value : clip(e.target.value, max))
  const common = {
    className,
    value,
    placeholder,
    'aria-label': label,
    onChange: change,
    onCompositionStart: () => (composing.current = true),
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false
      onChange(clip(e.currentTarget.value, max))
    },
  }
  return multiline ? <textarea {...common} /> : <input type="text" {...common} />
}
