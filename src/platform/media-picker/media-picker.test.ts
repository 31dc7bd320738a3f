// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

const getPhoto = vi.fn()
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: (...a: unknown[]) => getPhoto(...a) },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
  CameraDirection: { Rear: 'REAR' },
}))

/**
 * Imported dynamically, after getPhoto exists and the camera plugin is mocked, so the native
 * picker binds to the mock.
 */
const { NativeMediaPicker } = await import('@/platform/media-picker/native')
const { WebMediaPicker } = await import('@/platform/media-picker/web')
const { LocalFiles } = await import('@/service')

afterEach(() => {
  vi.restoreAllMocks()
  getPhoto.mockReset()
  // The chooser cases never answer their pick, so their inputs stay in the page; without emptying
  // it, chooser() would find the oldest input instead of the current one.
  document.body.innerHTML = ''
})

describe('WebMediaPicker', () => {
  function chooser() {
    return document.querySelector<HTMLInputElement>('input[type=file]')!
  }

  it.each([
    ['image', 'camera', 'image/jpeg,image/png,image/gif,image/webp,image/heic,image/heif', 'environment'],
    ['image', 'gallery', 'image/jpeg,image/png,image/gif,image/webp,image/heic,image/heif', null],
    ['video', 'camera', 'video/*', 'environment'],
    ['video', 'gallery', 'video/*', null],
  ] as const)('%s from the %s opens a chooser for %s (capture %s)', (kind, source, accept, capture) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // The promise is left pending, since no change or cancel event follows. pick adds its input
    // before it returns, so the input can be inspected straight away.
    void new WebMediaPicker().pick(kind, source)
    expect([chooser().accept, chooser().getAttribute('capture')]).toEqual([accept, capture])
  })

  it('a chosen file comes back as a registered blob reference; the input is removed', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = new WebMediaPicker().pick('image', 'gallery')
    const input = chooser()
    const file = new File(['x'], 'me.png', { type: 'image/png' })
    // An input's files cannot be assigned a plain array, so an own property shadows the built-in
    // one. An array is enough because the picker reads only files?.[0].
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    const result = await picked
    expect(result?.path).toMatch(/^blob:/)
    expect(LocalFiles.get(result!.path)?.name).toBe('me.png')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each([
    ['the cancel event', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without files', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('%s gives null', async (_name, cancel) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = new WebMediaPicker().pick('image', 'camera')
    // The change row leaves the input's file list empty, so files?.[0] is undefined and the pick
    // finishes with null, just as the cancel row does.
    cancel(chooser())
    await expect(picked).resolves.toBeNull()
  })
})

describe('NativeMediaPicker', () => {
  it('takes a photo with the rear lens at full quality and registers it', async () => {
    getPhoto.mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/p.jpeg', format: 'jpeg' })
    // The picker reads the photo back by fetching its webPath and uses only blob() from the
    // response, so a stub with that one method will do.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue({ blob: async () => new Blob(['jpg'], { type: 'image/jpeg' }) } as Response)
    const result = await new NativeMediaPicker().pick('image', 'camera')
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'CAMERA', direction: 'REAR', quality: 100 }))
    expect(result?.path).toMatch(/^blob:/)
    // The blob has no name of its own; the name is built from the plugin's format, so "jpeg" gives
    // "photo.jpeg".
    expect(result?.file.name).toBe('photo.jpeg')
  })

  it.each([
    ['User cancelled photos app', null],
    ['User cancelled the camera', null],
  ])('"%s" gives null', async (message, expected) => {
    // The picker recognises a cancel only by the message containing "cancel" in any letter case,
    // so these texts are what the result hangs on.
    getPhoto.mockRejectedValue(new Error(message))
    await expect(new NativeMediaPicker().pick('image', 'gallery')).resolves.toBe(expected)
  })

  it('a real failure rejects with the picker error', async () => {
    // No "cancel" in this message, so the same catch block rethrows the error instead of answering
    // null.
    getPhoto.mockRejectedValue(new Error('Unable to access camera'))
    await expect(new NativeMediaPicker().pick('image', 'camera')).rejects.toThrow('Unable to access camera')
  })
})
