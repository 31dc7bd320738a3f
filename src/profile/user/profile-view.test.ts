/*
 * Checks the pure display rules of the profile page as tables: each row patches a few fields onto
 * a fresh record or album item and compares the derived value. Nothing is rendered or fetched, so
 * the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { AlbumItem, UserProfile } from '@/service'
import { ageCityLine, albumTile, detailLines, isAlbumLocked, signatureText } from '@/profile/user/profile-view'

const profile = (patch: Partial<UserProfile>) => Object.assign(new UserProfile(), patch)
/**
 * The patch is applied last, so a row could replace even the default url.
 */
const item = (patch: Partial<AlbumItem>) => Object.assign(new AlbumItem(), { url: 'http://img/1.png' }, patch)

describe('album item states', () => {
  // The border needs canBurn to be true and isBurn to be anything but true, which is why an absent
  // flag still gives one.
  it.each([
    ['a photo', {}, 'photo', false],
    ['a video', { isVideo: true }, 'video', false],
    ['a photo that may burn and has not', { canBurn: true, isBurn: false }, 'photo', true],
    ['a video that may burn, flag absent', { isVideo: true, canBurn: true }, 'video', true],
    ['an item that burnt already', { canBurn: true, isBurn: true }, 'photo', false],
    ['a burnt item that may not burn', { canBurn: false, isBurn: true }, 'photo', false],
  ])('%s', (_name, patch, kind, border) => {
    expect(albumTile(item(patch))).toEqual({ kind, url: 'http://img/1.png', burnBorder: border })
  })
})

describe('the lock panel', () => {
  // An undefined albumLocked means open, while an undefined albumUnlocked means not yet unlocked.
  it.each([
    [true, false, true],
    [true, undefined, true],
    [true, true, false],
    [false, false, false],
    [undefined, false, false],
  ])('albumLocked %s, albumUnlocked %s: locked %s', (albumLocked, albumUnlocked, locked) => {
    expect(isAlbumLocked(profile({ albumLocked, albumUnlocked }))).toBe(locked)
  })

  it('stands for the empty record shown before the first reply', () => {
    // This is the same record the page starts with, so the expected texts are what a user sees
    // while loading.
    const empty = UserProfile.empty
    expect([isAlbumLocked(empty), ageCityLine(empty), signatureText(empty), ...detailLines(empty)]).toEqual([
      true,
      '20岁 · 保密',
      '暂无签名，快去提醒ta吧~',
      '身高：保密',
      '体重：保密',
      '期望的ta：保密',
    ])
  })
})

describe('detail lines', () => {
  // An empty or absent text turns secret in all three lines; the spellings "0cm" and "0.00kg" do
  // so just for their own line.
  it.each([
    [{ height: '0cm', weight: '0.00kg', expect: '' }, ['身高：保密', '体重：保密', '期望的ta：保密']],
    [{ height: '170cm', weight: '60.50kg', expect: '成熟稳重' }, ['身高：170cm', '体重：60.50kg', '期望的ta：成熟稳重']],
    // Only the exact unset spellings are secret.
    [{ height: '0.0cm', weight: '0kg' }, ['身高：0.0cm', '体重：0kg', '期望的ta：保密']],
  ])('%o', (patch, lines) => {
    expect(detailLines(profile(patch))).toEqual(lines)
  })
})
