import type { JsonObject } from '@/service/json-reader'
import type { UserProfile } from './user-profile.ts'

/** One album entry inside the profile update. */
export class ProfileAlbumEntry {
  constructor(
    public pos?: number,
    public url?: string,
    public isVideo?: boolean,
  ) {}

  toJson(): JsonObject {
    return { pos: this.pos ?? null, url: this.url ?? null, isVideo: this.isVideo ?? null }
  }
}

/** Edited texts of the profile editor. */
export interface ProfileEdits {
  nick: string
  brief: string
  contact: string
}

/** The body of PUT self. Height in whole centimetres, weight in grams. */
export class ProfileUpdate {
  id?: number = 0
  sex?: number = 0
  height = 0
  weight = 0
  head = ''
  nick = ''
  expectId = 0
  brief = ''
  isBurn?: boolean = false
  contact = ''
  /** "1990-01-02 00:00:00"; absent when the profile has no birthday. */
  birthday?: string = ''
  tags: string[] = []
  albums: ProfileAlbumEntry[] = []
  albumLocked?: boolean = true

  /**
   * The body that saves the signed-in user's profile with the editor's texts. Undefined when the
   * held height or weight text is not a number (no request should go out then). A profile that
   * has no height or weight yet (every user fresh from onboarding) sends 0 for it.
   */
  static fromProfile(profile: UserProfile, edits: ProfileEdits): ProfileUpdate | undefined {
    const height = centimetres(profile.height)
    const weight = grams(profile.weight)
    if (height === undefined || weight === undefined) return undefined
    const u = new ProfileUpdate()
    u.id = profile.id
    u.sex = profile.sex
    u.head = profile.url
    u.tags = [...profile.tags]
    u.nick = edits.nick
    u.brief = edits.brief
    u.isBurn = profile.isBurn
    u.height = height
    u.weight = weight
    u.contact = edits.contact
    u.birthday = profile.birthday ? `${profile.birthday} 00:00:00` : undefined
    u.expectId = profile.expectId
    u.albumLocked = profile.albumLocked
    u.albums = profile.albums.filter((a) => !a.isAddSlot).map((a) => new ProfileAlbumEntry(a.pos, a.url, a.isVideo))
    return u
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      sex: this.sex ?? null,
      head: this.head,
      tags: [...this.tags],
      nick: this.nick,
      brief: this.brief,
      isBurn: this.isBurn ?? null,
      height: this.height,
      weight: this.weight,
      contact: this.contact,
      birthday: this.birthday ?? null,
      expectId: this.expectId,
      albumLocked: this.albumLocked ?? null,
      albums: this.albums.map((a) => a.toJson()),
    }
  }
}

/** "170cm" -> 170; absent or empty -> 0; anything else that is not a whole number -> undefined. */
export function centimetres(text: string | undefined): number | undefined {
  const bare = (text ?? '').replaceAll('cm', '')
  if (bare === '') return 0
  return /^[+-]?\d+$/.test(bare) ? Number(bare) : undefined
}

/** "64.02kg" -> 64020 (to the nearest gram); absent or empty -> 0; not a number -> undefined. */
export function grams(text: string | undefined): number | undefined {
  const bare = (text ?? '').replaceAll('kg', '')
  if (bare === '') return 0
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(bare)) return undefined
  // Double arithmetic would make 64.02 * 1000 = 64019.99..., so round instead of truncating.
  return Math.round(Number(bare) * 1000)
}
