/**
 * Installer events. DOWNLOADING carries the progress as a percentage text ("0" to "100");
 * INSTALLING means the system took over (installer, store page or browser); every other status
 * is an error whose value is a text for the user.
 */
export interface InstallerEvent {
  status: 'DOWNLOADING' | 'INSTALLING' | 'ERROR'
  value: string
}

/** Downloads and installs an app update from an https address. */
export interface UpdateInstallerPort {
  start(url: string, onEvent: (event: InstallerEvent) => void): void
}
