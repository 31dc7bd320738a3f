import { afterEach, describe, expect, it } from 'vitest'
import { overrideConfig } from '@/config'
import { ApiService } from '@/service/api-service'
import { ApiError, ConversionError, RequestArgumentError } from '@/service/errors'
import { LocalFiles } from '@/platform/local-files'
import { clientHarnessForFile } from '@/test/client-harness'
import { checkUploadToken } from '../../../standin/routes/object-store.ts'
import { FakeUploader } from './fake-uploader.ts'
import { setUploaderFactory } from './upload-client.ts'
import type { Uploader } from './uploader.ts'

const h = clientHarnessForFile({ token: 'seed-token-1001' })
// The factory is a module variable, so a fake left in place would serve the next test as well;
// undefined brings the default back.
afterEach(() => setUploaderFactory(undefined))

/** Plays the upload client over plain fetch, with the form the SDK sends for small files. */
class FormUploader implements Uploader {
  async put(file: File, token: string): Promise<unknown> {
    const form = new FormData()
    form.append('file', file, file.name)
    form.append('token', token)
    form.append('fname', file.name)
    // The reply is parsed without a look at the HTTP status; uploadFile judges it by whether it
    // holds a text key.
    return (await fetch(`${h.standin.origin}/`, { method: 'POST', body: form })).json()
  }
}

/**
 * Gives one number per character, so it suits ASCII text: "ftyp" becomes 102, 116, 121, 112.
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))
/**
 * Type and default name say PNG whatever the bytes are, so the image cases below differ by content
 * alone.
 */
const held = (bytes: Uint8Array, name = 'photo.png') => LocalFiles.register(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }), name).path

describe('upload token', () => {
  it('sends the size as given and returns the data text itself, a token the store accepts', async () => {
    const token = await ApiService.fetchUploadToken(1234)
    const r = await h.lastRequest()
    expect(`${r.method} ${r.path}?${r.query}`).toBe('GET qiniu?size=1234')
    expect(checkUploadToken(token)).toMatchObject({ fsizeLimit: 1234 })
  })

  it('fails on data that is not text', async () => {
    // Code 0 makes the envelope a success, so the failure has to come from readText meeting the
    // number 5.
    h.standin.setSwitch({ endpoint: 'qiniu', body: { code: 0, msg: 'ok', data: 5 } })
    await expect(ApiService.fetchUploadToken(1)).rejects.toBeInstanceOf(ConversionError)
  })
})

describe('uploadFile', () => {
  it('stores the held file and gives the image base address followed by the key', async () => {
    setUploaderFactory(() => new FormUploader())
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4, 5])
    const path = held(bytes)
    // Pages tell a local file from an uploaded one by the "http" prefix.
    expect(path.startsWith('http')).toBe(false)
    const address = await ApiService.uploadFile(bytes.length, path)
    expect(address).toMatch(new RegExp(`^${h.standin.origin}/files/u/[0-9a-f]{20}\\.png$`))
    expect(new Uint8Array(await (await fetch(address)).arrayBuffer())).toEqual(bytes)
  })

  it('makes a new upload client for every upload', async () => {
    const made: FakeUploader[] = []
    // Keeping each client made here shows reuse: a shared client would appear once with two puts,
    // not twice with one.
    setUploaderFactory(() => {
      const u = new FakeUploader({ reply: { key: 'k/1.png' } })
      made.push(u)
      return u
    })
    const path = held(new Uint8Array([1]))
    overrideConfig({ imageBaseUrl: 'https://img.example/' })
    expect(await ApiService.uploadFile(1, path)).toBe('https://img.example/k/1.png')
    await ApiService.uploadFile(1, path)
    overrideConfig({ imageBaseUrl: `${h.standin.origin}/files/` })
    expect(made).toHaveLength(2)
    expect(made.every((u) => u.puts.length === 1 && checkUploadToken(u.puts[0]!.token))).toBe(true)
  })

  it('does not touch the store when the token request fails', async () => {
    const fake = new FakeUploader()
    setUploaderFactory(() => fake)
    h.standin.setSwitch({ endpoint: 'qiniu', code: 500, msg: '服务繁忙' })
    // The token request rejects before newUploader is called, so the service's own code and
    // message reach the caller.
    await expect(ApiService.uploadFile(1, held(new Uint8Array([1])))).rejects.toEqual(new ApiError(500, '服务繁忙'))
    expect(fake.puts).toEqual([])
  })

  // An empty key needs its own refusal, as joining it to the base would give an address that names
  // no file. The store's error passes through uploadFile unwrapped.
  it.each([
    ['no key', { reply: { hash: 'x' } }, ConversionError],
    ['an empty key', { reply: { key: '' } }, ConversionError],
    ['a store error', { error: new Error('refused') }, Error],
  ])('fails on %s', async (_name, answer, kind) => {
    setUploaderFactory(() => new FakeUploader(answer))
    await expect(ApiService.uploadFile(1, held(new Uint8Array([1])))).rejects.toBeInstanceOf(kind)
  })

  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], true],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0], true],
    ['a HEIC photo', [0, 0, 0, 0x18, ...ascii('ftypheic'), 0, 0], true],
    ['an MP4 video', [0, 0, 0, 0x18, ...ascii('ftypisom'), 0, 0], false],
    ['an SVG named .png', ascii('<svg xmlns="http://www.w3.org/2000/svg">'), false],
    ['a text file', ascii('hello'), false],
  ])('an image upload of %s goes ahead: %s', async (_name, bytes, isImage) => {
    // The HEIC and MP4 rows share their first eight bytes and differ in the brand after "ftyp",
    // "heic" against "isom", so finding "ftyp" is not enough to accept a file.
    const fake = new FakeUploader({ reply: { key: 'k/1.png' } })
    setUploaderFactory(() => fake)
    const upload = ApiService.uploadImage(bytes.length, held(new Uint8Array(bytes)))
    if (isImage) await upload
    else await expect(upload).rejects.toBeInstanceOf(RequestArgumentError)
    expect(fake.puts).toHaveLength(isImage ? 1 : 0)
  })

  it('refuses a reference that holds no file, before asking for a token', async () => {
    await expect(ApiService.uploadFile(1, 'blob:gone')).rejects.toBeInstanceOf(RequestArgumentError)
    // The held file is looked up before fetchUploadToken runs, so a dead reference costs no
    // request.
    expect(await h.requests()).toEqual([])
  })
})
