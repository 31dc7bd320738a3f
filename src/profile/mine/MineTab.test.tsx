// @vitest-environment jsdom
// The mine tab against the stand-in: what it loads for a member, and that a guest loads nothing.
import { screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { standinForFile } from '@/test/standin-process'
import { MineTab } from '@/profile/mine/MineTab'
import { MEMBER, mountPage } from '@/test/mount-page'

const standin = standinForFile()

const LOADS = ['GET seen', 'GET dynamic/my', 'GET appointment/my', 'GET agreement']
const loads = async () => (await standin.requests()).map((r) => `${r.method} ${r.path}`).filter((r) => LOADS.includes(r)).sort()

describe('MineTab', () => {
  it('a member: the visitor preview once, both own lists, the agreements', async () => {
    await mountPage(standin, () => <MineTab />)
    await waitFor(() => expect(screen.getAllByTestId('visitor-avatar')).toHaveLength(6), { timeout: 8000 })
    await waitFor(async () => expect(await loads()).toEqual([...LOADS].sort()), { timeout: 8000 })
    expect(screen.getByTestId('mine-heart-points').textContent).toBe('500心意点')
  })

  it('a guest session loads nothing', async () => {
    await mountPage(standin, () => <MineTab />, { ...MEMBER, TOKEN: '', userId: 0, tourist: true })
    expect(screen.getByTestId('mine-tab')).toBeTruthy()
    await new Promise((r) => setTimeout(r, 800))
    expect(await loads()).toEqual([])
    expect(screen.queryByTestId('my-moment-list')).toBeNull()
  })
})
