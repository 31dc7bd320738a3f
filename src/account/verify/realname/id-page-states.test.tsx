// @vitest-environment jsdom
// The real-name ID page in each review state of the stand-in's seeded records: which taps act,
// whether a submission goes out, and the bottom button's colour as the fields fill.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { ApiService, AppStorage, LoginRequest } from '@/service'
import { shownToasts } from '@/shell/ui/toast'
import { mountNavigator } from '@/test/mount-navigator'
import { standinForFile } from '@/test/standin-process'
import { RealNameIdPage } from './RealNameIdPage'
import { nextTurn } from '@/test/turns'

const standin = standinForFile()

afterEach(() => vi.restoreAllMocks())

/** Seeded users, one per state of their real-name record. */
const USERS = {
  'no record': '13800000001',
  'under review': '13800000020',
  approved: '13800000021',
  rejected: '13800000022',
} as const
type State = keyof typeof USERS

/** Signs the seeded user in by SMS and opens the ID page once its record has been drawn. */
async function openAs(state: State) {
  const mobile = USERS[state]
  await standin.launch()
  await ApiService.requestSmsCode(mobile)
  // The newest message to this number is taken, as the outbox may hold earlier codes for it.
  const code = (await standin.outbox()).filter((e) => e.to === mobile).at(-1)!.text
  AppStorage.setToken((await ApiService.loginWithSmsCode(new LoginRequest(code, mobile, 'dev-1'))).data.token!)
  // The spy replaces nothing: the real call goes through, and its recorded promises tell when the
  // record has arrived.
  const fetched = vi.spyOn(ApiService, 'fetchIdentity')
  const { labels } = mountNavigator({
    base: () => <p>video page</p>,
    baseLabel: 'real-name-video',
    page: () => <RealNameIdPage realUrl={`${standin.origin}/files/seed/v.mp4`} />,
    pageLabel: 'real-name-id',
  })
  // The record has come and the page shows it (every seeded record has a name).
  await waitFor(() => expect(fetched).toHaveBeenCalled())
  // Waiting inside act lets the page apply the reply before a test types. Otherwise a late record
  // could overwrite the typed name or number. allSettled covers every fetch made so far, not just
  // the first.
  await act(() => Promise.allSettled(fetched.mock.results.map((r) => r.value)))
  // A user without a record has an empty name, so the check is left out for that state.
  if (state !== 'no record') expect(nameField().value).not.toBe('')
  return labels
}

const nameField = () => screen.getByPlaceholderText<HTMLInputElement>('请填写你的真实姓名')
const idField = () => screen.getByPlaceholderText<HTMLInputElement>('请填写你的身份证号')
/**
 * Matches the three labels the button can have, so one query finds it in every state.
 */
const bottomButton = () => screen.getByRole('button', { name: /^(提交认证|认证审核中|认证通过)$/ })
const isBlack = () => bottomButton().classList.contains('black')
const submissions = async () => (await standin.requests()).filter((r) => r.method === 'POST' && r.path === 'identify').length

describe('real-name ID page against the seeded records', () => {
  it.each([
    ['no record', '提交认证', true],
    ['under review', '认证审核中', false],
    ['approved', '认证通过', false],
    ['rejected', '提交认证', true],
  ] as const)('%s: "%s"; a tap on a photo opens the pick sheet: %s', async (state, label, photosAct) => {
    const labels = await openAs(state)
    expect(bottomButton().textContent).toBe(label)
    for (const column of ['身份证正面', '手持身份证']) {
      fireEvent.click(screen.getByRole('button', { name: column }))
      await act(nextTurn)
      // The label list is the navigator's stack, so an opened sheet shows up as a third entry and
      // an ignored tap leaves two.
      expect(labels()).toEqual(photosAct ? ['real-name-video', 'real-name-id', 'image-source-sheet'] : ['real-name-video', 'real-name-id'])
      // Cancelling removes the sheet, so the second photo is tapped from the same two-entry stack
      // as the first.
      if (photosAct) fireEvent.click(screen.getByText('取消'))
      await act(nextTurn)
    }
  })

  it.each(['under review', 'approved'] as const)('%s: the filled page sends nothing, however often the button is tapped', async (state) => {
    const labels = await openAs(state)
    // Filled fields rule out an empty form as the reason for the silence; what remains is the
    // record's status.
    expect([nameField().value, idField().value].every((v) => v !== '')).toBe(true)
    fireEvent.click(bottomButton())
    fireEvent.click(bottomButton())
    await act(nextTurn)
    expect(labels()).toEqual(['real-name-video', 'real-name-id'])
    // No toast either: submit returns on the status before it checks the photos or opens the
    // loading dialog.
    expect(shownToasts()).toEqual([])
    expect(await submissions()).toBe(0)
  })

  // Black needs both fields filled and a state that allows submission. Photos play no part: the
  // user without a record gets a black button with both slots empty, and only a tap would report
  // the missing photo.
  it.each([
    // state, name, ID number, black
    ['no record', '', '', false],
    ['no record', '张三', '', false],
    ['no record', '', '11010519491231002X', false],
    ['no record', '张三', '11010519491231002X', true],
    ['rejected', '', '330102199001021234', false],
    ['rejected', '赵强', '', false],
    ['rejected', '赵强', '330102199001021234', true],
  ] as const)('%s with name "%s" and ID "%s": black %s', async (state, name, idCard, black) => {
    await openAs(state)
    // Both fields are set in every row, which also clears what a rejected record had filled in: an
    // empty name with a number kept must turn the button grey.
    fireEvent.change(nameField(), { target: { value: name } })
    fireEvent.change(idField(), { target: { value: idCard } })
    expect(isBlack()).toBe(black)
  })

  it.each(['under review', 'approved'] as const)('%s: grey although both fields hold the record', async (state) => {
    await openAs(state)
    // Shows that both fields are filled, so the grey below can come only from the review state.
    expect([nameField().value, idField().value].every((v) => v !== '')).toBe(true)
    expect(isBlack()).toBe(false)
  })
})
