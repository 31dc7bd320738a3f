import type { InstallerEvent, UpdateInstallerPort } from './types.ts'

/**
 * iOS cannot side-load, and a web page cannot install: both open the address outside the app
 * (iOS: the store page; the web: the download in the browser). With noopener the browser gives
 * no window back, so opening counts as handed over.
 */
export class OpenAddressInstaller implements UpdateInstallerPort {
  start(url: string, onEvent: (event: InstallerEvent) => void): void {
    try {
      window.open(url, '_blank', 'noopener,noreferrer')
      onEvent({ status: 'INSTALLING', value: '' })
    } catch {
      onEvent({ status: 'ERROR', value: '无法打开下载地址' })
    }
  }
}
