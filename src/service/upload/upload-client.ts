import { QiniuUploader } from './qiniu-uploader.ts'
import type { UploaderFactory } from './uploader.ts'

let factory: UploaderFactory = () => new QiniuUploader()

/** The upload client for the next upload: the real SDK unless a test put in another. */
export function newUploader() {
  return factory()
}

export function setUploaderFactory(next: UploaderFactory | undefined): void {
  factory = next ?? (() => new QiniuUploader())
}
