import { Observable } from '@/shell/models/observable'

/** The unread chat message count behind the messages tab's dot; it never goes below 0. */
export class UnreadCounterModel extends Observable {
  count = 0

  add(n: number): void {
    this.count = Math.max(0, this.count + n)
    this.notify()
  }

  subtract(n: number): void {
    this.count = Math.max(0, this.count - n)
    this.notify()
  }

  setCount(n: number): void {
    this.count = Math.max(0, n)
    this.notify()
  }
}
