/*
 * Checks how the native permissions port turns the camera plugin's answers into the app's own
 * statuses, and which permission it asks the plugin for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const checkPermissions = vi.fn()
const requestPermissions = vi.fn()
vi.mock('@capacitor/camera', () => ({
  Camera: { checkPermissions: () => checkPermissions(), requestPermissions: (o: unknown) => requestPermissions(o) },
}))

const { NativePermissions } = await import('@/platform/permissions/native')

afterEach(() => vi.resetAllMocks())

describe('NativePermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('photo access %s reads as %s for storage', async (state, status) => {
    // Camera stays granted in every row, so reading the wrong field would show up wherever the
    // photo state differs, as in "denied".
    checkPermissions.mockResolvedValue({ camera: 'granted', photos: state })
    await expect(new NativePermissions().status('storage')).resolves.toBe(status)
  })

  it('asks the camera plugin for the camera alone', async () => {
    // The two answers differ on purpose: "granted" can only have come from the camera field.
    requestPermissions.mockResolvedValue({ camera: 'granted', photos: 'prompt' })
    await expect(new NativePermissions().request('camera')).resolves.toBe('granted')
    expect(requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] })
  })
})
