// @vitest-environment jsdom
// The mine tab against the stand-in: what it loads for a member, and that a guest loads nothing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { ApiService, UserProfile } from '@/service'
import { CurrentUserModel } from '@/shell/models'
import { shownToasts } from '@/shell/ui/toast'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standinForFile } from '@/test/standin-process'
import { MineTab } from '@/profile/mine/MineTab'
import { logged, MEMBER, mountPage } from '@/test/mount-page'
import { nextTurn } from '@/test/turns'

const standin = standinForFile()
// Puts back the real `ApiService` methods that the guest case spies on, so no call count reaches
// another case.
afterEach(() => vi.restoreAllMocks())

const LOADS = ['GET seen', 'GET dynamic/my', 'GET appointment/my', 'GET agreement']
/**
 * The loads start side by side and may arrive in any order, so the list is sorted before
 * comparing. Repeats are kept: a second visitor request would make the list longer and fail the
 * comparison. Requests outside `LOADS` are ignored.
 */
const loads = async () => (await standin.requests()).map((r) => `${r.method} ${r.path}`).filter((r) => LOADS.includes(r)).sort()

describe('MineTab', () => {
  it('a member: the visitor preview once, both own lists, the agreements', async () => {
    await mountPage(standin, () => <MineTab />)
    await waitFor(() => expect(screen.getAllByTestId('visitor-avatar')).toHaveLength(6), { timeout: 8000 })
    await waitFor(async () => expect(await loads()).toEqual([...LOADS].sort()), { timeout: 8000 })
    expect(screen.getByTestId('mine-heart-points').textContent).toBe('500心意点')
  })

  it('a guest session loads nothing', async () => {
    // The spies still call through to the real methods, so a load started by mistake would show
    // both here and in the service's request log below.
    const spies = (['fetchVisitors', 'fetchMyMoments', 'fetchMyOutings', 'fetchAgreements'] as const).map((name) => vi.spyOn(ApiService, name))
    // `tourist` is what the tab reads from storage when it mounts, so it has to be part of the
    // session before the page is built.
    await mountPage(standin, () => <MineTab />, { ...MEMBER, TOKEN: '', userId: 0, tourist: true })
    expect(screen.getByTestId('mine-tab')).toBeTruthy()
    // Drawn and its effects run: whatever it would ask for it has asked for by now.
    await act(nextTurn)
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
    expect(await loads()).toEqual([])
    // The lists are left out altogether for a guest, not merely hidden.
    expect(screen.queryByTestId('my-moment-list')).toBeNull()
  })

  // An empty city drops the separator as well, so no dangling " · " follows the age.
  it.each([
    ['上海', '25岁 · 上海'],
    ['', '25岁'],
  ])('the header for the city "%s" reads "%s"', async (city, text) => {
    const { models } = await mountPage(standin, () => <MineTab />)
    act(() => models.get(CurrentUserModel).setUser(Object.assign(UserProfile.empty, { id: 1001, age: 25, city })))
    expect(screen.getByTestId('mine-age-city').textContent).toBe(text)
  })

  // The reload after the editor closes would hide a save that left the app-wide record alone.
  it('a saved nick shows at once, without the reload after the editor (failing here)', async () => {
    const { models } = await mountPage(standin, () => <MineTab />)
    // Fills the model with the stored profile first; this has to happen before the switch below,
    // which makes the same request fail.
    models.get(CurrentUserModel).setUser((await ApiService.fetchSelfProfile()).data)
    // With the reload failing, the new nick can reach the header only through the record that the
    // save itself puts into the model.
    await standin.setSwitch({ endpoint: 'GET self', status: 500 })
    fireEvent.click(screen.getByRole('button', { name: '编辑资料' }))
    fireEvent.change(await screen.findByLabelText('昵称', undefined, { timeout: 8000 }), { target: { value: '新名字' } })
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(shownToasts()).toEqual(['保存成功']), { timeout: 8000 })
    // Read directly after the toast, with no further waiting: the model must hold the new nick by
    // the time success is announced.
    expect(screen.getByTestId('mine-nick').textContent).toBe('新名字')
    // One save sends one PUT, however the reload ends.
    await waitFor(async () => expect(await logged(standin, 'PUT', 'self')).toHaveLength(1), { timeout: 8000 })
  })
})
