// The upload SDK keeps a resumable upload's file name, size, upload id and finished parts in
// localStorage, and removes them only after a success. They name the user's files, so they go
// when an upload ends either way and with every fresh launch page (sign-out, expiry, start).
const SDK_CACHE_PREFIX = 'qiniu_js_sdk_upload_file_name_'

export function forgetUploadCache(): void {
  if (typeof localStorage === 'undefined') return
  try {
    const keys: string[] = []
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)
      if (key?.startsWith(SDK_CACHE_PREFIX)) keys.push(key)
    }
    for (const key of keys) localStorage.removeItem(key)
  } catch {
    // Storage the page may not use (privacy mode) holds no cache either.
  }
}
