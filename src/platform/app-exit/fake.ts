/*
 * Records exit codes and counts background calls in memory, so nothing really ends.
 */
import type { AppExitPort } from './types.ts'

export class FakeAppExit implements AppExitPort {
  exitCodes: number[] = []
  backgroundCalls = 0
  constructor(readonly canExit = true) {}
  exit(code: number): void {
    this.exitCodes.push(code)
  }
  toBackground(): void {
    this.backgroundCalls++
  }
}
