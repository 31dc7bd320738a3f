import { FileOpener } from '@capacitor-community/file-opener'
import type { PluginListenerHandle } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { InstallerEvent, UpdateInstallerPort } from './types.ts'

const APK_PATH = 'update/app-update.apk'

/** Android: downloads the package with progress, then hands it to the system installer. */
export class AndroidInstaller implements UpdateInstallerPort {
  private running = false

  start(url: string, onEvent: (event: InstallerEvent) => void): void {
    // Only a package fetched over https is ever handed to the system installer.
    if (!url.startsWith('https://')) {
      onEvent({ status: 'ERROR', value: '下载地址无效' })
      return
    }
    if (this.running) return
    this.running = true
    void this.run(url, onEvent).finally(() => {
      this.running = false
    })
  }

  private async run(url: string, onEvent: (event: InstallerEvent) => void): Promise<void> {
    let progress: PluginListenerHandle | undefined
    try {
      // Inside the try: a plugin that cannot listen must still end in an error the prompt shows.
      progress = await Filesystem.addListener('progress', (p) => {
        if (p.contentLength > 0) onEvent({ status: 'DOWNLOADING', value: String(Math.floor((p.bytes / p.contentLength) * 100)) })
      })
      onEvent({ status: 'DOWNLOADING', value: '0' })
      const file = await Filesystem.downloadFile({ url, path: APK_PATH, directory: Directory.Cache, progress: true, recursive: true })
      const uri = file.path ?? (await Filesystem.getUri({ path: APK_PATH, directory: Directory.Cache })).uri
      await FileOpener.open({ filePath: uri, contentType: 'application/vnd.android.package-archive', openWithDefault: true })
      onEvent({ status: 'INSTALLING', value: '' })
    } catch {
      onEvent({ status: 'ERROR', value: '下载更新失败' })
    } finally {
      await progress?.remove()
    }
  }
}
