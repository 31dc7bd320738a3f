/** Ending the app, or sending it to the background. */
export interface AppExitPort {
  /** False where an app may not end itself (iOS). */
  readonly canExit: boolean
  /** Ends the process with the code. */
  exit(code: number): void
  /** Leaves the app running in the background (back on the root page). */
  toBackground(): void
}
