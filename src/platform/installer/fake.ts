import type { InstallerEvent, UpdateInstallerPort } from './types.ts'

/** Records the addresses asked for; tests drive the events themselves. */
export class FakeInstaller implements UpdateInstallerPort {
  started: string[] = []
  private listener: ((event: InstallerEvent) => void) | undefined

  start(url: string, onEvent: (event: InstallerEvent) => void): void {
    this.started.push(url)
    this.listener = onEvent
  }

  emit(event: InstallerEvent): void {
    this.listener?.(event)
  }
}
