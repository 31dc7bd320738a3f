// Browser-test hook: in an "e2e" build it puts `window.__uploadProbe` on the page, which uploads a
// made-up file through the real upload path (token, SDK, store) and gives back the address. In
// every other build the guard is a constant false and the bundler drops this code.
import { ApiClient } from '@/service/api-client'
import { AppStorage } from '@/service/app-storage'
import { LocalFiles } from '@/platform/local-files'
import { probeBytes } from './probe-bytes.ts'
import { uploadFile } from './upload-file.ts'

export type UploadProbe = (options: { size: number; seed: number; name: string; token: string }) => Promise<string>

declare global {
  interface Window {
    __uploadProbe?: UploadProbe
  }
}

export const uploadProbe: UploadProbe = async ({ size, seed, name, token }) => {
  if (!ApiClient.sharedClient) await AppStorage.init(() => {})
  AppStorage.setToken(token)
  const { path } = LocalFiles.register(new Blob([probeBytes(size, seed) as Uint8Array<ArrayBuffer>]), name, 'application/octet-stream')
  try {
    return await uploadFile(size, path)
  } finally {
    LocalFiles.release(path)
  }
}

if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') window.__uploadProbe = uploadProbe
