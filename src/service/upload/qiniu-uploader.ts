import { config } from '@/config'
import type { Uploader } from './uploader.ts'

// Parts of 4 MiB, five in flight at a time. The upload host is a setting (so a local stand-in
// can play the store and no host lookup goes to the vendor), and no usage statistics are sent.
// The SDK keeps finished parts in localStorage by file name and size and would reuse them for a
// different file with the same name and size; checkByMD5 makes it re-hash them first.
// The SDK (with its MD5 code) loads on the first upload, so the launch screen does not carry it.
const PART_SIZE_MB = 4
const PARTS_AT_ONCE = 5

export class QiniuUploader implements Uploader {
  async put(file: File, token: string): Promise<unknown> {
    const { uploadHost, uploadProtocol } = config()
    const { upload } = await import('qiniu-js')
    return new Promise((resolve, reject) => {
      upload(file, null, token, undefined, {
        uphost: uploadHost,
        upprotocol: uploadProtocol,
        chunkSize: PART_SIZE_MB,
        concurrentRequestLimit: PARTS_AT_ONCE,
        checkByMD5: true,
        disableStatisticsReport: true,
      }).subscribe({ error: (error: unknown) => reject(error), complete: (reply: unknown) => resolve(reply) })
    })
  }
}
