/*
 * Checks which events AndroidInstaller reports, and in what order, with the file system and opener
 * plugins mocked. Each run gathers events as short strings until one is final.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const fs = { addListener: vi.fn(), downloadFile: vi.fn(), getUri: vi.fn() }
const open = vi.fn()
const remove = vi.fn(async () => {})
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs, Directory: { Cache: 'CACHE' } }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: (...a: unknown[]) => open(...a) } }))
/**
 * Imported only now because loading the installer runs the mock factories, and the first one reads
 * fs, which must be initialised by then.
 */
const { AndroidInstaller } = await import('@/platform/installer/android')

beforeEach(() => {
  // Clearing forgets calls but keeps behaviour, so the defaults below are set again to undo a
  // rejection arranged by an earlier case.
  vi.clearAllMocks()
  fs.addListener.mockResolvedValue({ remove })
  fs.downloadFile.mockResolvedValue({ path: 'file:///cache/update/app-update.apk' })
  open.mockResolvedValue(undefined)
})

async function run(url = 'https://dl.example/app.apk') {
  const events: string[] = []
  // Trimming turns an empty value, as in "INSTALLING ", into plain "INSTALLING".
  new AndroidInstaller().start(url, (e) => events.push(`${e.status} ${e.value}`.trim()))
  // Every run ends in installing or in an error.
  await vi.waitFor(() => expect(events.at(-1)).toMatch(/^(INSTALLING|ERROR)/))
  return events
}

describe('AndroidInstaller', () => {
  it.each([
    ['a download that completes', ['DOWNLOADING 0', 'INSTALLING'], () => {}],
    ['a failed download', ['DOWNLOADING 0', 'ERROR 下载更新失败'], () => fs.downloadFile.mockRejectedValue(new Error('404'))],
    ['a progress listener that cannot be set', ['ERROR 下载更新失败'], () => fs.addListener.mockRejectedValue(new Error('no plugin'))],
  ])('%s ends in %j', async (_n, events, arrange) => {
    arrange()
    expect(await run()).toEqual(events)
  })

  it('refuses an address that is not https before downloading', async () => {
    expect(await run('http://dl.example/app.apk')).toEqual(['ERROR 下载地址无效'])
    expect(fs.downloadFile).not.toHaveBeenCalled()
  })
})
