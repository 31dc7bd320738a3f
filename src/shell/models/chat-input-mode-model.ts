import { Observable } from '@/shell/models/observable'

/** The chat input bar's mode: true = keyboard text input, false = hold-to-talk voice input. */
export class ChatInputModeModel extends Observable {
  keyboardMode = true

  setKeyboardMode(flag: boolean): void {
    this.keyboardMode = flag
    this.notify()
  }
}
