// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiError, ApiService, AppStorage, UserProfile, type RepairRequest } from '@/service'
import { CurrentUserModel } from '@/shell/models'
import { shownToasts } from '@/shell/ui/toast'
import { mountStep } from '@/account/verify/testing/mount-step'
import { ProfileBasicsStep } from './ProfileBasicsStep'
import { SeekingAimStep } from './SeekingAimStep'
import { PartnerTypeStep } from './PartnerTypeStep'
import { nextTurn } from '@/test/turns'

/**
 * Wraps data the way a successful service reply looks. The cast to never lets one helper fit the
 * reply type of whichever ApiService method is mocked.
 */
const ok = <T,>(data: T) => ({ code: 0, msg: '', data }) as never
/**
 * Turns each recorded request into its JSON text, so a comparison covers the field order and the
 * defaults the step never passed, as well as the number of requests.
 */
const bodies = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([r]) => JSON.stringify((r as RepairRequest).toJson()))
/**
 * fireEvent leaves the click's detail at 0, so StepNext's double tap guard, which needs 2 or more,
 * lets these taps through. getByRole throws when it finds more than one match, so this suits
 * moments when a single next button is exposed.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: '下一步' }))

// The spies sit on the shared ApiService object and would leak into the following tests. Real
// timers come back because one test below freezes the performance clock.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('profile basics step', () => {
  it('starts with the default birthday, the man marked and a grey next button that does nothing', async () => {
    const repair = vi.spyOn(ApiService, 'submitRepair')
    const { labels } = await mountStep(() => <ProfileBasicsStep />)
    expect(screen.getByText('2002-08-08')).toBeTruthy()
    expect(screen.getByRole('button', { name: '男' }).getAttribute('aria-pressed')).toBe('true')
    expect(screen.getByRole('button', { name: '下一步' }).className).not.toContain('active')
    // The nickname is still empty, so submit returns before it opens the confirmation; a
    // sex-confirm route in the labels would show that the check was passed.
    next()
    await act(nextTurn)
    expect(labels()).toEqual(['first', 'step'])
    expect(repair).not.toHaveBeenCalled()
  })

  // Each row gives the whole body: code and tags are not set by the step and come from
  // RepairRequest. The blank nickname passes because basicsComplete only compares it with the
  // empty string.
  it.each([
    ['a man', 1, '小明', '{"birthday":"2002-08-08","code":"","tags":[],"nick":"小明","type":0,"sex":1,"aim":0}'],
    ['a woman', 0, '小红', '{"birthday":"2002-08-08","code":"","tags":[],"nick":"小红","type":0,"sex":0,"aim":0}'],
    ['a nickname of one blank, sent untrimmed', 0, ' ', '{"birthday":"2002-08-08","code":"","tags":[],"nick":" ","type":0,"sex":0,"aim":0}'],
  ])('sends %s after "确定", keeps the sex and goes on', async (_name, sex, nick, body) => {
    const repair = vi.spyOn(ApiService, 'submitRepair').mockResolvedValue(ok('杭州'))
    // The aim step opened at the end asks for its list as soon as it mounts, so that call needs an
    // answer too.
    vi.spyOn(ApiService, 'fetchAims').mockResolvedValue(ok([]))
    const { labels, models } = await mountStep(() => <ProfileBasicsStep />)
    fireEvent.change(screen.getByPlaceholderText('请输入你的昵称'), { target: { value: nick } })
    // The man is marked from the start, so only the woman's row has to tap a picture.
    if (sex === 0) fireEvent.click(screen.getByRole('button', { name: '女' }))
    next()
    await act(nextTurn)
    expect(labels()).toEqual(['first', 'step', 'sex-confirm'])
    fireEvent.click(screen.getByText('确定'))
    await act(nextTurn)
    expect(bodies(repair)).toEqual([body])
    expect(AppStorage.prefs.getInt('SEX')).toBe(sex)
    expect(models.get(CurrentUserModel).user.city).toBe('杭州')
    expect(labels()).toEqual(['first', 'step', 'step-seekingAim'])
  })

  it('"重新选择" sends nothing and lets the user choose again', async () => {
    const repair = vi.spyOn(ApiService, 'submitRepair')
    const { labels } = await mountStep(() => <ProfileBasicsStep />)
    fireEvent.change(screen.getByPlaceholderText('请输入你的昵称'), { target: { value: 'a' } })
    next()
    await act(nextTurn)
    // This pops the dialog with false, so submit returns before the loading dialog and the
    // request.
    fireEvent.click(screen.getByText('重新选择'))
    await act(nextTurn)
    expect(labels()).toEqual(['first', 'step'])
    expect(repair).not.toHaveBeenCalled()
  })

  it.each([
    ['the service says no', new ApiError(500, '服务器开小差')],
    ['no connection', new TypeError('fetch failed')],
  ])('shows "性别提交失败" when %s, and stores nothing', async (_name, error) => {
    vi.spyOn(ApiService, 'submitRepair').mockRejectedValue(error)
    const { labels } = await mountStep(() => <ProfileBasicsStep />)
    fireEvent.change(screen.getByPlaceholderText('请输入你的昵称'), { target: { value: 'a' } })
    next()
    await act(nextTurn)
    fireEvent.click(screen.getByText('确定'))
    await act(nextTurn)
    expect(shownToasts()).toEqual(['性别提交失败'])
    // SEX is written only after a reply, so a rejected request leaves it unset. The check relies
    // on storage that starts without the key, since the cases above write it.
    expect(AppStorage.prefs.getInt('SEX')).toBeUndefined()
    expect(labels()).toEqual(['first', 'step'])
  })

  // An emoji here takes two UTF-16 units, so cutting eight of them by string length at 7 would
  // leave three and a half. cutNickname counts graphemes instead: 8 segments are cut to 7, which
  // is 14 units.
  it.each([
    ['ten characters', '一二三四五六七八九十', '一二三四五六七'],
    ['emoji kept whole', '😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀'],
  ])('cuts a pasted nickname of %s to seven', async (_name, pasted, kept) => {
    await mountStep(() => <ProfileBasicsStep />)
    const field = screen.getByPlaceholderText('请输入你的昵称') as HTMLInputElement
    fireEvent.change(field, { target: { value: pasted } })
    expect(field.value).toBe(kept)
  })
})

it('leaves an input method composing past seven letters alone, and cuts what it commits', async () => {
  await mountStep(() => <ProfileBasicsStep />)
  const field = screen.getByPlaceholderText('请输入你的昵称') as HTMLInputElement
  fireEvent.compositionStart(field)
  // Ten letters stay whole because the composing flag makes onChange skip the cut. Cutting here
  // would damage the pinyin before it turns into characters.
  fireEvent.change(field, { target: { value: 'xiaomeimei' } })
  expect(field.value).toBe('xiaomeimei')
  fireEvent.change(field, { target: { value: '小美美一二三四五' } })
  // The eight characters were also stored uncut by the change before; the end of the composition
  // clears the flag and cuts them to seven.
  fireEvent.compositionEnd(field)
  expect(field.value).toBe('小美美一二三四')
})

describe('seeking aim step', () => {
  it('lists the aims in reply order, asks for a choice, then opens the type step', async () => {
    vi.spyOn(ApiService, 'fetchAims').mockResolvedValue(ok([{ id: 1, name: '恋爱', url: '' }, { id: 2, name: '交友', url: '' }, { id: 3, name: '结婚', url: '' }]))
    vi.spyOn(ApiService, 'fetchSeekTypes').mockResolvedValue(ok([]))
    const { labels } = await mountStep(() => <SeekingAimStep />)
    await act(nextTurn)
    // The pressed filter matches only buttons that carry aria-pressed, which keeps the next button
    // out of the list. With empty urls no picture is drawn, and the text is just the name.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['恋爱', '交友', '结婚'])
    next()
    expect(shownToasts()).toEqual(['请选择态度'])
    fireEvent.click(screen.getByText('交友'))
    expect(screen.getByRole('button', { pressed: true }).textContent).toContain('交友')
    next()
    await act(nextTurn)
    expect(labels()).toEqual(['first', 'step', 'step-partnerType'])
  })
})

it('the second tap of a double tap on the aim step\'s next does not reach the next of the type step it opened', async () => {
  // The clock the step times the double tap on stands still: a busy machine can spend the
  // step's half second between the open and the second tap.
  vi.useFakeTimers({ toFake: ['performance'] })
  // Choosing an aim is needed to get past the first next; the profile and type replies below serve
  // the page it opens.
  vi.spyOn(ApiService, 'fetchAims').mockResolvedValue(ok([{ id: 1, name: '恋爱', url: '' }]))
  vi.spyOn(ApiService, 'fetchSelfProfile').mockResolvedValue(ok(Object.assign(new UserProfile(), { id: 5, sex: 1 })))
  vi.spyOn(ApiService, 'fetchSeekTypes').mockResolvedValue(ok([{ id: 7, name: '温柔', url: '' }]))
  const { labels } = await mountStep(() => <SeekingAimStep />)
  await act(nextTurn)
  fireEvent.click(screen.getByText('恋爱'))
  // A detail of 1 marks the first tap of a pair, which the guard lets through whatever the clock
  // says.
  fireEvent.click(screen.getByRole('button', { name: '下一步' }), { detail: 1 })
  await act(nextTurn)
  expect(labels()).toEqual(['first', 'step', 'step-partnerType'])
  // The aim step stays mounted under the type step, so two next buttons are found; the last one
  // belongs to the page on top.
  const typeNext = screen.getAllByRole('button', { name: '下一步' }).at(-1)!
  // With the clock frozen, 0 ms have passed since the type step appeared, below the 500 ms limit,
  // and detail is 2, so the tap is dropped. Had it reached submit, the missing choice would have
  // shown a toast.
  fireEvent.click(typeNext, { detail: 2 })
  await act(nextTurn)
  expect(shownToasts()).toEqual([])
  // A tap of its own still works.
  fireEvent.click(typeNext, { detail: 1 })
  // Still at 0 ms, but detail 1 passes the guard. No turn has to be awaited, because submit checks
  // typeId before its first await.
  expect(shownToasts()).toEqual(['信息提交失败'])
})

describe('partner type step', () => {
  const types = [{ id: 7, name: '温柔', url: '' }, { id: 8, name: '阳光', url: '' }]

  const ownProfile = (sex: number) => vi.spyOn(ApiService, 'fetchSelfProfile').mockResolvedValue(ok(Object.assign(new UserProfile(), { id: 5, sex })))

  // The stored SEX is absent or contradicts the profile in each row, so a step that read it would
  // ask for the wrong list or open the wrong page.
  it.each([
    ['a man on a fresh phone (no SEX): his list, then back to the first route', {}, 1, ['first']],
    ['a woman after a man on the same phone (SEX 1 left): her list, then the avatar check', { SEX: 1 }, 0, ['first', 'step', 'step-avatarVerify']],
    ['a man whose phone holds a woman\'s SEX 0', { SEX: 0 }, 1, ['first']],
  ])('follows the own profile\'s sex: %s', async (_name, stored, sex, after) => {
    ownProfile(sex)
    const fetchTypes = vi.spyOn(ApiService, 'fetchSeekTypes').mockResolvedValue(ok(types))
    const repair = vi.spyOn(ApiService, 'submitRepair').mockResolvedValue(ok('成都'))
    const { labels, models } = await mountStep(() => <PartnerTypeStep aimId={3} />, stored)
    await act(nextTurn)
    // Exactly one call with the profile's sex.
    expect(fetchTypes.mock.calls).toEqual([[sex]])
    fireEvent.click(screen.getByText('阳光'))
    next()
    await act(nextTurn)
    // Type 8 is the tapped tile and aim 3 is the prop. Sex goes as -1 and the texts stay empty, as
    // this step collects neither.
    expect(bodies(repair)).toEqual(['{"birthday":"","code":"","tags":[],"nick":"","type":8,"sex":-1,"aim":3}'])
    expect(models.get(CurrentUserModel).user.city).toBe('成都')
    expect(labels()).toEqual(after)
  })

  // sexOf turns the rejection into undefined, so the list request is skipped and the stored SEX of
  // 1 is not used in its place. Without tiles typeId stays 0, and next stops at the choice check.
  it('an own profile that cannot be had: no list, and next sends nothing', async () => {
    vi.spyOn(ApiService, 'fetchSelfProfile').mockRejectedValue(new TypeError('fetch failed'))
    const fetchTypes = vi.spyOn(ApiService, 'fetchSeekTypes')
    const repair = vi.spyOn(ApiService, 'submitRepair')
    const { labels } = await mountStep(() => <PartnerTypeStep aimId={3} />, { SEX: 1 })
    await act(nextTurn)
    expect(fetchTypes).not.toHaveBeenCalled()
    next()
    await act(nextTurn)
    expect(shownToasts()).toEqual(['信息提交失败'])
    expect(repair).not.toHaveBeenCalled()
    expect(labels()).toEqual(['first', 'step'])
  })

  // The same words come from two places: without a choice submit stops before any request, while a
  // rejected request ends in its catch. The call count of 0 or 1 tells them apart.
  it.each([
    ['nothing chosen', undefined, false],
    ['the service says no', new ApiError(1, '不行'), true],
    ['no connection', new TypeError('fetch failed'), true],
  ])('shows "信息提交失败" when %s', async (_name, error, choose) => {
    ownProfile(0)
    vi.spyOn(ApiService, 'fetchSeekTypes').mockResolvedValue(ok(types))
    const repair = vi.spyOn(ApiService, 'submitRepair').mockRejectedValue(error)
    const { labels } = await mountStep(() => <PartnerTypeStep aimId={3} />)
    await act(nextTurn)
    if (choose) fireEvent.click(screen.getByText('温柔'))
    next()
    await act(nextTurn)
    expect(shownToasts()).toEqual(['信息提交失败'])
    expect(repair).toHaveBeenCalledTimes(choose ? 1 : 0)
    expect(labels()).toEqual(['first', 'step'])
  })

  it('sends once for a double tap', async () => {
    ownProfile(0)
    vi.spyOn(ApiService, 'fetchSeekTypes').mockResolvedValue(ok(types))
    const repair = vi.spyOn(ApiService, 'submitRepair').mockResolvedValue(ok('成都'))
    const { labels } = await mountStep(() => <PartnerTypeStep aimId={3} />, { SEX: 0 })
    await act(nextTurn)
    fireEvent.click(screen.getByText('温柔'))
    next()
    // The first tap is still waiting for the sex when this one arrives. The sending ref was set
    // before that await, so the second submit returns at once; without it there would be two
    // requests and two avatar pages.
    next()
    await act(nextTurn)
    expect(repair).toHaveBeenCalledTimes(1)
    expect(labels()).toEqual(['first', 'step', 'step-avatarVerify'])
  })
})
