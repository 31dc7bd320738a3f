// The editor works on its own copy of the own profile: nothing it changes (a picked avatar, a
// new height, the add tile) reaches the app-wide record until a save has succeeded.
import { AlbumItem, LocalFiles, OutingOption, ProfileUpdate, UserProfile } from '@/service'
import { albumItems, hasPendingUpload, type AlbumSlot } from '@/profile/album/album-slots'

/** A deep copy: the album list and its entries are the copy's own. */
export function copyProfile(profile: UserProfile): UserProfile {
  return Object.assign(new UserProfile(), profile, {
    tags: [...profile.tags],
    albums: profile.albums.filter((a) => !a.isAddSlot).map((a) => Object.assign(new AlbumItem(), a)),
  })
}

/** The copy with some fields changed (a new object, so React sees the change). */
export const withFields = (profile: UserProfile, fields: Partial<UserProfile>): UserProfile => Object.assign(copyProfile(profile), fields)

/** An address the service gave (a picked file's local path is not one). */
const isServiceAddress = (url: string): boolean => url.startsWith('http') && !LocalFiles.isLocal(url)

export interface TextFields {
  nick: string
  brief: string
  contact: string
}

export type SaveCheck = { ok: true; update: ProfileUpdate; saved: UserProfile } | { ok: false; toast: string }

/**
 * What "保存" sends, and the record the model holds once it has succeeded; or the toast that
 * refuses it (the avatar's upload is named first). Only a running avatar upload refuses: a user
 * who never had an avatar (men pass no avatar step) saves with an empty one, and whatever is not
 * an address from the service goes out empty rather than as a path of this phone.
 */
export function checkSave(draft: UserProfile, slots: readonly AlbumSlot[], texts: TextFields, avatarUploading: boolean): SaveCheck {
  if (avatarUploading) return { ok: false, toast: '头像照片还在上传中，稍等会儿再保存' }
  if (hasPendingUpload(slots)) return { ok: false, toast: '相册中还有内容在上传，稍等会儿再保存' }
  const url = isServiceAddress(draft.url) ? draft.url : ''
  const saved = withFields(draft, { ...texts, url, albums: albumItems(slots) })
  const update = ProfileUpdate.fromProfile(saved, texts)
  // A height or weight text that is not a number cannot be sent.
  if (!update) return { ok: false, toast: '保存失败' }
  return { ok: true, update, saved }
}

/** The model's record after the service deleted the entry at `pos`: only that entry goes. */
export function withoutAlbumEntry(profile: UserProfile, pos: number): UserProfile {
  return withFields(profile, { albums: profile.albums.filter((a) => !a.isAddSlot && a.pos !== pos) })
}

/** 120cm to 200cm. */
export const heightOptions: OutingOption[] = Array.from({ length: 81 }, (_, i) => option(120 + i, `${120 + i}cm`))

/** 40.00kg to 200.00kg in steps of 500 g; the id is the weight in grams. */
export const weightOptions: OutingOption[] = Array.from({ length: 321 }, (_, i) => {
  const g = 40000 + 500 * i
  return option(g, `${(g / 1000).toFixed(2)}kg`)
})

function option(id: number, nick: string): OutingOption {
  return new OutingOption(id, nick)
}
