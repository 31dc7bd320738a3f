// @vitest-environment jsdom
// The profile editor against the real stand-in, opened the way the mine tab opens it, for
// seeded man 1001 (173cm, an album at positions 1 to 4).
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ApiService, setUploaderFactory, type Uploader, type UserProfile } from '@/service'
import { FakeMediaPicker, setMediaPicker } from '@/platform/media-picker'
import { pageLifetime } from '@/shell/lifetime'
import { CurrentUserModel } from '@/shell/models'
import { shownToasts } from '@/shell/ui/toast'
import { standinForFile } from '@/test/standin-process'
import { openEditProfile } from '@/profile/editor/open-edit-profile'
import { logged, mountPage } from '@/test/mount-page'

const standin = standinForFile()
let picker: FakeMediaPicker
/** Uploads wait until the test lets them finish. */
let held: { resolve: (reply: unknown) => void; reject: (e: unknown) => void }[]
beforeEach(async () => {
  picker = new FakeMediaPicker()
  setMediaPicker(picker)
  held = []
  let n = 0
  // Each put stays pending and adds its two controls to `held` in the order the uploads started.
  // The number in the key is taken when an upload is resolved, so the first to finish gets
  // up/1.png even if it started second. The reply passed to resolve is ignored.
  const uploader: Uploader = { put: () => new Promise((resolve, reject) => held.push({ resolve: () => resolve({ key: `up/${++n}.png` }), reject })) }
  setUploaderFactory(() => uploader)
})
// Passing undefined takes both overrides away again, so neither the picker nor the held uploads
// reach into the next test.
afterEach(() => {
  setMediaPicker(undefined)
  setUploaderFactory(undefined)
})

const SLOW = { timeout: 8000 }

/**
 * `fields` overwrite parts of the fetched profile before it goes into the model. That has to
 * happen before the editor opens, because the editor copies the model's user once, on its first
 * render. The plain "page" below it lets a test see whether closing took away more than the
 * editor.
 */
async function openEditor(fields: Partial<UserProfile> = {}) {
  const mounted = await mountPage(standin, () => <p>page</p>)
  const model = mounted.models.get(CurrentUserModel)
  model.setUser(Object.assign((await ApiService.fetchSelfProfile()).data, fields))
  act(() => void openEditProfile(mounted.first, pageLifetime(mounted.first)))
  await waitFor(() => expect(screen.getByTestId('edit-profile')).toBeTruthy(), SLOW)
  return { ...mounted, model }
}

/**
 * One string per tile, state then position: the third stored photo reads "uploaded:3", a photo
 * still uploading at position 5 "local:5", and the add tile "add:0".
 */
const tiles = () => screen.getAllByTestId('album-tile').map((t) => `${t.dataset.state}:${t.dataset.pos}`)
/** "相册上传" in the source sheet, then until the sheet has handed the file on. */
const fromGallery = async () => {
  fireEvent.click(screen.getByText('相册上传'))
  await waitFor(() => expect(screen.queryByText('相册上传')).toBeNull())
}
/**
 * The picker's answer is prepared before the taps that ask for it. The add tile is found by its
 * state, since its index moves with every photo placed before it.
 */
const pickPhoto = async (name: string) => {
  picker.answer({ file: new Blob([name], { type: 'image/png' }), name: `${name}.png` })
  fireEvent.click(screen.getAllByTestId('album-tile').find((t) => t.dataset.state === 'add')!)
  fireEvent.click(screen.getByText('照片上传'))
  await fromGallery()
}
/**
 * Returns while the avatar is still "local": its upload is held, so the picture shown has no http
 * address until the test resolves it or rejects it.
 */
const pickAvatar = async () => {
  picker.answer({ file: new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1])], { type: 'image/png' }), name: 'me.png' })
  fireEvent.click(screen.getByRole('button', { name: '更换头像' }))
  await fromGallery()
  await waitFor(() => expect(screen.getByTestId('editor-avatar').dataset.state).toBe('local'))
}
/** The height wheel's first row, 120cm. */
const chooseHeight = () => {
  fireEvent.click(screen.getByTestId('row-身高'))
  fireEvent.click(screen.getByRole('button', { name: '确定' }))
}
/**
 * `index` counts the tiles on screen from 0 and is not the album position: with positions 1 to 4
 * shown, deleteTile(1) deletes position 2.
 */
const deleteTile = (index: number) => {
  fireEvent.click(screen.getAllByTestId('album-tile')[index]!)
  fireEvent.click(screen.getByText('删除'))
}

describe('the editor works on a copy', () => {
  it('leaves the app-wide record untouched when it closes unsaved and the reload fails', async () => {
    const { model, labels } = await openEditor()
    // Kept for the identity check below. toBe shows that the record was not replaced, and the
    // field checks after it show that it was not changed in place either.
    const before = model.user
    chooseHeight()
    await waitFor(() => expect(screen.getByTestId('row-身高').textContent).toContain('120cm'))
    // An avatar and an album photo still uploading: local addresses, and the add tile after them.
    await pickAvatar()
    await pickPhoto('p1')
    await waitFor(() => expect(tiles()).toContain('local:5'))
    fireEvent.change(screen.getByLabelText('昵称'), { target: { value: '没保存' } })

    // With GET self failing, no fresh record can cover up an edit that leaked into the model, so
    // the checks below see what the editor itself left there.
    await standin.setSwitch({ endpoint: 'GET self', status: 500 })
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await waitFor(async () => expect(await logged(standin, 'GET', 'self')).toHaveLength(1), SLOW)
    expect(labels()).toEqual(['first', 'page'])
    expect(model.user).toBe(before)
    expect(model.user.height).toBe('173cm')
    expect(model.user.nick).toBe('阿杰')
    expect(model.user.url.startsWith('http')).toBe(true)
    // The photo picked at position 5 and the add tile must both be absent, and the four stored
    // entries must still have their http addresses.
    expect(model.user.albums.map((a) => [a.pos, a.isAddSlot, a.url!.startsWith('http')])).toEqual([1, 2, 3, 4].map((p) => [p, false, true]))
  })

  it('a stored delete takes only that entry out of the app-wide record; the other edits stay in the editor', async () => {
    const { model } = await openEditor()
    chooseHeight()
    fireEvent.change(screen.getByLabelText('昵称'), { target: { value: '改了' } })
    deleteTile(1)
    await waitFor(() => expect(shownToasts()).toEqual(['删除成功']), SLOW)
    // The request names the position: index 1 on screen is the entry at position 2.
    expect((await logged(standin, 'DELETE', 'album/2')).length).toBe(1)
    // The remaining entries keep their positions. Nothing moves up to close the gap at 2, and the
    // editor's tiles below show the same gap.
    expect(model.user.albums.map((a) => a.pos)).toEqual([1, 3, 4])
    expect([model.user.height, model.user.nick]).toEqual(['173cm', '阿杰'])
    expect(tiles()).toEqual(['uploaded:1', 'uploaded:3', 'uploaded:4', 'add:0'])
    expect((screen.getByLabelText('昵称') as HTMLInputElement).value).toBe('改了')
  })

  it('an entry never saved is removed here without a request, and its upload finishing later brings nothing back', async () => {
    const { model } = await openEditor()
    await pickPhoto('p1')
    await pickPhoto('p2')
    await waitFor(() => expect(tiles()).toEqual(['uploaded:1', 'uploaded:2', 'uploaded:3', 'uploaded:4', 'local:5', 'local:6', 'add:0']), SLOW)
    // Both uploads must have reached the uploader before `held` is indexed: held[0] is then the
    // photo at position 5 and held[1] the one at 6.
    await waitFor(() => expect(held).toHaveLength(2), SLOW)
    // Index 4 is the fifth tile, "local:5". It never came with the profile, so it is taken out
    // here alone, while its upload is still held.
    deleteTile(4)
    await waitFor(() => expect(tiles()).toEqual(['uploaded:1', 'uploaded:2', 'uploaded:3', 'uploaded:4', 'local:6', 'add:0']))
    // The finished upload looks for a tile with its own key and local path and finds none, so its
    // address is dropped. The second one still finds its tile, which turns from "local:6" into
    // "uploaded:6".
    act(() => held[0]!.resolve(undefined))
    act(() => held[1]!.resolve(undefined))
    await waitFor(() => expect(tiles()).toEqual(['uploaded:1', 'uploaded:2', 'uploaded:3', 'uploaded:4', 'uploaded:6', 'add:0']))
    expect((await standin.requests()).filter((r) => r.method === 'DELETE')).toEqual([])
    expect(model.user.albums).toHaveLength(4)
  })
})

describe('saving', () => {
  it('a double tap saves once and closes only the editor, taking the visibility stored meanwhile', async () => {
    const { model, labels } = await openEditor()
    fireEvent.click(screen.getByRole('button', { name: /相册状态/ }))
    await waitFor(() => expect(screen.getByTestId('album-mode-2')).toBeTruthy(), SLOW)
    fireEvent.click(screen.getByTestId('album-mode-2'))
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    // The settings page has closed again and the editor is on top, so the taps on "保存" below come
    // after the visibility was stored.
    await waitFor(() => expect(labels()).toEqual(['first', 'page', 'edit-profile']), SLOW)

    // Keeps the first save open for 600 ms, so the second tap falls while it is still running.
    await standin.setSwitch({ endpoint: 'PUT self', delayMs: 600 })
    const save = screen.getByRole('button', { name: '保存' })
    fireEvent.click(save)
    fireEvent.click(save)
    await waitFor(() => expect(shownToasts()).toEqual(['设置成功', '保存成功']), SLOW)
    // A second save that went through would have popped once more and taken "page" away as well.
    expect(labels()).toEqual(['first', 'page'])
    const puts = await logged(standin, 'PUT', 'self')
    expect(puts).toHaveLength(1)
    // Mode 2 becomes albumLocked true and isBurn false in the editor's draft. The seeded values
    // would be sent here if the save used the profile as it was when the editor opened.
    expect(JSON.parse(puts[0]!.body)).toMatchObject({ albumLocked: true, isBurn: false })
    expect(model.user.albums.every((a) => !a.isAddSlot)).toBe(true)
  })

  // In the first case the album photo is picked before the avatar, and the avatar's toast still
  // comes, so the order of the checks decides and not the order of the uploads.
  it.each([
    ['the avatar first, when both still upload', true, '头像照片还在上传中，稍等会儿再保存'],
    ['an album upload', false, '相册中还有内容在上传，稍等会儿再保存'],
  ])('refuses while %s', async (_name, avatarToo, toast) => {
    await openEditor()
    await pickPhoto('p1')
    if (avatarToo) await pickAvatar()
    await waitFor(() => expect(tiles()).toContain('local:5'))
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
    // Read straight after the tap without waiting: the refusal has to come before anything
    // asynchronous starts.
    expect(shownToasts()).toEqual([toast])
    expect(await logged(standin, 'PUT', 'self')).toEqual([])
  })

  // Men pass no avatar step: their avatar address is empty until they pick one.
  it.each([
    ['with no avatar and no upload', async () => {}, /^$/],
    ['after the avatar upload failed', async () => {
      await pickAvatar()
      await waitFor(() => expect(held).toHaveLength(1), SLOW)
      // The profile was opened with an empty address, so that is what the failed upload falls back
      // to, and the save then sends an empty head instead of the picked file's path.
      act(() => held[0]!.reject(new Error('refused')))
      await waitFor(() => expect(shownToasts()).toEqual(['头像上传失败']))
    }, /^$/],
    ['after the avatar upload finished', async () => {
      await pickAvatar()
      await waitFor(() => expect(held).toHaveLength(1), SLOW)
      // This is the first upload to finish in this test, so its key is up/1.png, which the
      // expected address has to end with.
      act(() => held[0]!.resolve(undefined))
      await waitFor(() => expect(screen.getByTestId('editor-avatar').dataset.state).toBe('uploaded'))
    }, /^http.*\/up\/1\.png$/],
  ])('a man saves %s, and never sends a local path as the avatar', async (_name, before, head) => {
    const { labels } = await openEditor({ url: '' })
    await before()
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(labels()).toEqual(['first', 'page']), SLOW)
    const puts = await logged(standin, 'PUT', 'self')
    expect(puts).toHaveLength(1)
    // The avatar's address travels as `head` in the request, though the profile record calls it
    // `url`.
    expect((JSON.parse(puts[0]!.body) as { head: string }).head).toMatch(head)
  })
})
