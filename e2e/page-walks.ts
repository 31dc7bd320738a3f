// Every page of the app, each reached from a fresh start by the way a user goes there: for checks
// that must see each page as it is drawn when it is the first one opened.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures.ts'
import { MEMBER, openWith, route, signInBySms } from './account-support.ts'
import { openAs, openConversation, openFriendChat, refuseSends, sendAs } from './chat-tools-support.ts'
import { openEditor, openMine } from './mine-support.ts'
import { openSquare, subTab } from './square-support.ts'

/**
 * Ends on the phone-number page, not on the landing page: the button that leads there is already
 * pressed when this returns.
 */
const signedOut = async (page: Page) => {
  await openWith(page, { FIRST: false, AGREE: true })
  await page.getByRole('button', { name: '手机号码登录' }).click()
}
const onboardingAs = async (page: Page, mobile: string) => {
  await openWith(page, { FIRST: false, AGREE: true })
  await signInBySms(page, mobile)
  // Matches whichever onboarding step is open, so one opener serves three entries. The step
  // reached depends on the mobile number signed in with, and the locator alone does not tell which
  // one it is.
  return page.locator('[data-route^="step-"]')
}
const fromMine = async (page: Page, control: string, label: string) => {
  await openMine(page)
  const mine = page.getByTestId('mine-tab')
  // The settings control is found by its accessible name, the other controls by test id.
  await (control === '设置' ? mine.getByRole('button', { name: control }) : mine.getByTestId(control)).click()
  return route(page, label)
}
/**
 * `row` is the text of the button and `label` the route it must open; the two need not resemble
 * each other, as with 用户隐私政策, which opens web-page.
 */
const fromSettings = async (page: Page, row: string, label: string) => {
  const settings = await fromMine(page, '设置', 'settings')
  await settings.getByRole('button', { name: row }).click()
  return route(page, label)
}
/**
 * Taps the tile of user 1002 on the page shown after the start; the report entry goes on from the
 * profile returned here.
 */
const userProfile = async (page: Page) => {
  await openWith(page, MEMBER)
  await page.locator('.active-tile[data-user-id="1002"]').click()
  return route(page, 'user-profile')
}

/** Each page: how to reach it from a fresh start, and the entry that must then be shown. */
export const EVERY_PAGE: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  { name: 'first-start consent', open: async (page) => (await page.goto('/'), route(page, 'first-run-consent')) },
  { name: 'landing', open: async (page) => (await openWith(page, { FIRST: false }), page.getByRole('button', { name: '手机号码登录' })) },
  { name: 'phone number', open: async (page) => (await signedOut(page), route(page, 'phone-login')) },
  {
    name: 'SMS code',
    // Stops with the code page open and no code entered, so this walk does not sign in.
    open: async (page) => {
      await signedOut(page)
      await page.getByLabel('手机号').fill('13800000001')
      await page.getByRole('button', { name: '下一步' }).click()
      return route(page, 'sms-code')
    },
  },
  { name: 'onboarding: profile basics', open: (page) => onboardingAs(page, '13800000010') },
  { name: 'onboarding: aim and type', open: (page) => onboardingAs(page, '13800000012') },
  { name: 'onboarding: avatar check', open: (page) => onboardingAs(page, '13800000013') },
  { name: 'discover: active users', open: async (page) => (await openWith(page, MEMBER), page.getByTestId('main-tab-page')) },
  {
    name: 'discover: nearby',
    // The active-users entry returns the same main-tab-page, so its being visible says nothing
    // about which tab is drawn. Waiting for a nickname to be filled in shows that the nearby
    // content has arrived.
    open: async (page) => {
      await openWith(page, MEMBER)
      await page.getByRole('tab', { name: '附近' }).click()
      await expect(page.getByTestId('nearby-nick')).not.toBeEmpty()
      return page.getByTestId('main-tab-page')
    },
  },
  { name: 'square: moments', open: async (page) => (await openSquare(page), page.getByTestId('square-tab')) },
  { name: 'square: outings', open: async (page) => (await openSquare(page), await subTab(page, '游玩').click(), page.getByTestId('square-tab')) },
  { name: 'square: bottles', open: async (page) => (await openSquare(page), await subTab(page, '摘星').click(), page.getByTestId('square-tab')) },
  {
    name: 'moment detail',
    // Opens whichever moment comes first, so the list must hold at least one.
    open: async (page) => {
      await openSquare(page)
      await page.locator('.moment-content').first().click()
      return route(page, 'moment-detail')
    },
  },
  { name: 'publish moment', open: async (page) => (await openSquare(page), await page.getByRole('button', { name: '发心情' }).click(), route(page, 'publish-moment')) },
  {
    name: 'outing detail',
    // The list item is looked up inside square-tab; list items elsewhere on the page would match
    // as well, and first() might pick one of those.
    open: async (page) => {
      await openSquare(page)
      await subTab(page, '游玩').click()
      await page.getByTestId('square-tab').getByRole('listitem').first().click()
      return route(page, 'outing-detail')
    },
  },
  {
    name: 'publish outing',
    open: async (page) => (await openSquare(page), await subTab(page, '游玩').click(), await page.getByRole('button', { name: '发游玩' }).click(), route(page, 'publish-outing')),
  },
  { name: 'user profile', open: userProfile },
  {
    name: 'report',
    // The action sheet is a route of its own, so 举报 is looked up there and not inside the profile
    // that opened it.
    open: async (page) => {
      await (await userProfile(page)).getByRole('button', { name: '更多' }).click()
      await route(page, 'user-action-sheet').getByText('举报').click()
      return route(page, 'report')
    },
  },
  { name: 'messages', open: async (page) => (await openAs(page, 1001), await page.getByTestId('tab-messages').click(), page.getByTestId('main-tab-page')) },
  { name: 'friends', open: async (page) => (await openAs(page, 1001), await page.getByTestId('tab-messages').click(), await page.getByTestId('friends-button').click(), page.getByTestId('friend-list-page')) },
  {
    name: 'chat',
    // Waits for a message row, so the chat is handed over with messages drawn and not merely with
    // its frame in place.
    open: async (page) => {
      await openAs(page, 1001)
      await openFriendChat(page, 1108)
      await expect(page.getByTestId('message-row').first()).toBeVisible()
      return page.getByTestId('chat-page')
    },
  },
  {
    name: 'chat settings',
    open: async (page) => (await openAs(page, 1001), await openFriendChat(page, 1108), await page.getByTestId('chat-more').click(), page.getByTestId('chat-settings-page')),
  },
  {
    name: 'real-name verification',
    // This page is reached through a refused message. User 1002 writes first and the conversation
    // is opened; then sends by 1001 are set to be refused with 120013, and only after that is a
    // message sent. The refusal brings up the dialog whose 立即认证 button leads to the video page, so
    // it has to be in place before 发送 is clicked.
    open: async (page) => {
      await openAs(page, 1001)
      await sendAs(page, 1002, 1001, { text: '你好' })
      await openConversation(page, 1002)
      await refuseSends(page, 1001, 120013)
      await page.getByTestId('chat-text-field').fill('在吗')
      // Without `exact`, the name would also match any longer button name that contains 发送.
      await page.getByRole('button', { name: '发送', exact: true }).click()
      await page.getByRole('dialog', { name: '您还未完成实名认证' }).getByRole('button', { name: '立即认证' }).click()
      return route(page, 'real-name-video')
    },
  },
  { name: 'mine', open: async (page) => (await openMine(page), page.getByTestId('mine-tab')) },
  { name: 'profile editor', open: async (page) => (await openMine(page), openEditor(page)) },
  {
    name: 'album settings',
    // openEditor returns the editor's own locator, so the button is sought within that page alone.
    open: async (page) => {
      await openMine(page)
      await (await openEditor(page)).getByRole('button', { name: '相册状态' }).click()
      return route(page, 'album-settings')
    },
  },
  { name: 'ledger', open: (page) => fromMine(page, 'heart-point-box', 'ledger') },
  { name: 'visitors', open: (page) => fromMine(page, 'visitors-box', 'visitors') },
  { name: 'settings', open: (page) => fromMine(page, '设置', 'settings') },
  { name: 'privacy settings', open: (page) => fromSettings(page, '隐私设置', 'privacy-settings') },
  { name: 'blacklist', open: (page) => fromSettings(page, '黑名单', 'blacklist') },
  { name: 'about', open: (page) => fromSettings(page, '关于我们', 'about') },
  { name: 'agreement', open: (page) => fromSettings(page, '用户隐私政策', 'web-page') },
]
