import { Observable } from '@/shell/models/observable'

/** A text selection by offsets; all -1 while there is none. */
export interface TextSelection {
  start: number
  end: number
  base: number
  extent: number
}

export const NO_SELECTION: TextSelection = Object.freeze({ start: -1, end: -1, base: -1, extent: -1 })

/** The chat input's draft: app-wide, so an unsent draft is still there in the next chat. */
export class ChatTextModel extends Observable {
  text = ''
  selection: TextSelection = NO_SELECTION

  setValue(text: string, selection: TextSelection = NO_SELECTION): void {
    this.text = text
    this.selection = selection
    this.notify()
  }

  /** Empty text, no selection (a new account's session starts with no draft). */
  reset(): void {
    this.setValue('', NO_SELECTION)
  }
}
