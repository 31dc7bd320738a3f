import { Observable } from '@/shell/models/observable'
import { UserProfile } from '@/service'

/** The signed-in user's profile. Operations change the held record in place. */
export class CurrentUserModel extends Observable {
  user: UserProfile = UserProfile.empty

  setUser(profile: UserProfile): void {
    this.user = profile
    this.notify()
  }

  setCity(city: string): void {
    this.user.city = city
    this.notify()
  }

  addHeartPoints(n: number): void {
    this.user.rose = (this.user.rose ?? 0) + n
    this.notify()
  }

  /** No lower bound: the service decides what an action costs. */
  deductHeartPoints(n: number): void {
    this.user.rose = (this.user.rose ?? 0) - n
    this.notify()
  }

  setHeartPoints(n: number): void {
    this.user.rose = n
    this.notify()
  }

  setMatchTimes(n: number): void {
    this.user.matchTimes = n
    this.notify()
  }

  decrementMatchTimes(): void {
    this.user.matchTimes -= 1
    this.notify()
  }

  reset(): void {
    this.user = UserProfile.empty
    this.notify()
  }
}
