import { config } from '@/config'
import { forgetUploadCache } from './upload-cache.ts'
import type { Uploader } from './uploader.ts'

// Parts of 4 MiB, five in flight at a time, for every file of 4 MiB and more. The SDK's own
// `upload` sends a file of exactly 4 MiB in one form request, so the two upload managers are
// picked here instead. The upload host is a setting (so a local stand-in can play the store and
// no host lookup goes to the vendor), and no usage statistics are sent.
// The SDK keeps finished parts in localStorage by file name and size and would reuse them for a
// different file with the same name and size; checkByMD5 makes it re-hash them first.
// The SDK (with its MD5 code) loads on the first upload, so the launch screen does not carry it.
const MiB = 1024 * 1024
const PART_SIZE_MB = 4
const PARTS_AT_ONCE = 5

export class QiniuUploader implements Uploader {
  async put(file: File, token: string): Promise<unknown> {
    const { uploadHost, uploadProtocol } = config()
    const [{ default: Resume }, { default: Direct }, { HostPool }, { default: Logger }, { normalizeUploadConfig }] = await Promise.all([
      import('qiniu-js/esm/upload/resume'),
      import('qiniu-js/esm/upload/direct'),
      import('qiniu-js/esm/upload/hosts'),
      import('qiniu-js/esm/logger'),
      import('qiniu-js/esm/utils/config'),
    ])
    const logger = new Logger(token, true, 'OFF', file.name)
    const settings = normalizeUploadConfig(
      {
        uphost: [uploadHost],
        upprotocol: uploadProtocol,
        chunkSize: PART_SIZE_MB,
        concurrentRequestLimit: PARTS_AT_ONCE,
        checkByMD5: true,
        disableStatisticsReport: true,
      },
      logger,
    )
    const Manager = file.size >= PART_SIZE_MB * MiB ? Resume : Direct
    return new Promise<unknown>((resolve, reject) => {
      const manager = new Manager(
        { file, key: null, token, config: settings },
        { onData: () => {}, onError: (error: unknown) => reject(error), onComplete: (reply: unknown) => resolve(reply) },
        new HostPool(settings.uphost),
        logger,
      )
      void manager.putFile()
    }).finally(forgetUploadCache)
  }
}
