// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { FakeAppInfo } from '@/platform/app-info'
import { FakeTransport } from '@/platform/http'
import { MemoryBackend, TypedStore } from '@/platform/storage'
import { AppStorage } from '@/service/app-storage'

// AppStorage.init is the only trigger here, so the test also proves that a launch reaches the
// sweep without calling it directly.
describe('the upload SDK cache', () => {
  it('goes with every fresh launch page (sign-out, expiry), other local storage stays', async () => {
    // Only the prefix makes this key match; the file name and size after it are free.
    localStorage.setItem('qiniu_js_sdk_upload_file_name_clip.mp4_size_9437189', '{"id":"up-1","data":[]}')
    localStorage.setItem('CapacitorStorage.SEX', '1')
    AppStorage.setPlatform({ store: new TypedStore(new MemoryBackend()), appInfo: new FakeAppInfo('android', '1.0.0'), transport: () => new FakeTransport(() => ({ status: 200, bodyText: '{}' })) })
    await AppStorage.init(() => {})
    // Comparing the whole key list shows both that the SDK entry went and that the preference
    // stayed.
    expect(Object.keys(localStorage)).toEqual(['CapacitorStorage.SEX'])
    localStorage.clear()
  })
})
