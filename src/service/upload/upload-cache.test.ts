// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { FakeTransport } from '@/platform/http'
import { launchInMemory } from '@/test/memory-launch'

describe('the upload SDK cache', () => {
  it('goes with every fresh launch page (sign-out, expiry), other local storage stays', async () => {
    // The size in the key, 9437189, is 9 MiB plus 5 bytes, so it stands for a file sent in parts.
    localStorage.setItem('qiniu_js_sdk_upload_file_name_clip.mp4_size_9437189', '{"id":"up-1","data":[]}')
    localStorage.setItem('CapacitorStorage.SEX', '1')
    await launchInMemory({}, { platform: 'android', transport: () => new FakeTransport(() => ({ status: 200, bodyText: '{}' })) })
    // Comparing the whole key list fails both when the upload record survives and when the
    // unrelated preference is wiped.
    expect(Object.keys(localStorage)).toEqual(['CapacitorStorage.SEX'])
    localStorage.clear()
  })
})
