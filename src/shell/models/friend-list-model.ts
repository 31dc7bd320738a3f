import { Observable } from '@/shell/models/observable'

/** The chat service's friend list; its records are held as given and not looked into. */
export class FriendListModel extends Observable {
  friends: unknown[] = []

  setFriends(list: unknown[]): void {
    this.friends = list
    this.notify()
  }
}
