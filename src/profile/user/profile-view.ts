// What the profile page shows for a loaded record: pure, so the rules can be tested as tables.
import type { AlbumItem, UserProfile } from '@/service'

/** The lock panel stands in for the grid only while the owner locked it and we have not unlocked it. */
export function isAlbumLocked(user: UserProfile): boolean {
  return user.albumLocked === true && user.albumUnlocked !== true
}

/** "<age>岁 · <city>", with a missing city kept secret. */
export function ageCityLine(user: UserProfile): string {
  return `${user.age}岁 · ${user.city ? user.city : '保密'}`
}

export function signatureText(user: UserProfile): string {
  return user.brief ? user.brief : '暂无签名，快去提醒ta吧~'
}

/** The three detail lines; the service writes an unset height or weight as "0cm" / "0.00kg". */
export function detailLines(user: UserProfile): string[] {
  const shown = (value: string | undefined, unset?: string) => (!value || value === unset ? '保密' : value)
  return [`身高：${shown(user.height, '0cm')}`, `体重：${shown(user.weight, '0.00kg')}`, `期望的ta：${shown(user.expect)}`]
}

export interface AlbumTile {
  kind: 'photo' | 'video'
  url: string
  /** The thin border of an item the owner may burn after viewing that has not burnt yet. */
  burnBorder: boolean
}

export function albumTile(item: AlbumItem): AlbumTile {
  return {
    kind: item.isVideo === true ? 'video' : 'photo',
    url: item.url ?? '',
    burnBorder: item.canBurn === true && item.isBurn !== true,
  }
}
