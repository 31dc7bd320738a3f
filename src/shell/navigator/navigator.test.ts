/*
 * These cases drive Navigator and the handles it gives out without drawing anything, since the
 * page builder returns null. Most start from a stack holding one root page, open entries on it,
 * act through the navigator or a handle, then compare depth, top and the state of the push
 * promises. Depth is therefore read against that root: 1 means the opened entry left, 2 means it
 * stayed.
 */
import { describe, expect, it, vi } from 'vitest'
import { Navigator, type EntryKind, type RouteHandle } from '@/shell/navigator/navigator'
import { FakeBackButton } from '@/platform/back-button'
import { connectSystemBack } from '@/shell/navigator/system-back'
import { settledOrPending } from '@/test/turns'

const page = () => null

/**
 * Awaiting a promise that never settles would hang a test until its timeout, so such promises are
 * compared with 'pending' through this helper.
 */
const state = settledOrPending

function setup() {
  const onBackground = vi.fn()
  const nav = new Navigator({ onBackground })
  const root = nav.replaceAll(page, { label: 'root' })
  return { nav, root, onBackground }
}

describe('push and pop results', () => {
  // All four rows end in the same private remove, which settles the promise with what it was
  // given; back passes undefined.
  it.each([
    ['pop of the top with a value', (r: RouteHandle) => r.pop('SURE'), 'SURE'],
    ['pop without a value', (r: RouteHandle) => r.pop(), undefined],
    ['navigator pop of the top', (r: RouteHandle) => r.navigator.pop(3), 3],
    ['the route popped by back', (r: RouteHandle) => r.navigator.back(), undefined],
  ])('%s settles the push promise', async (_name, act, expected) => {
    const { nav } = setup()
    const opened = nav.open(page)
    act(opened.route)
    expect(await opened.result).toBe(expected)
    expect(nav.depth).toBe(1)
  })

  // popAbove takes the topmost entry first, so the dialog leaves before the page, and the loop
  // stops once root is on top.
  it('popAbove pops every entry above the route, each with undefined', async () => {
    const { nav, root } = setup()
    const a = nav.push(page)
    const b = nav.push(page, { kind: 'dialog' })
    root.popAbove()
    expect(await a).toBeUndefined()
    expect(await b).toBeUndefined()
    expect(nav.top).toBe(root)
  })
})

describe('replaceAll', () => {
  it('removes every entry without settling it and tells reset listeners once', async () => {
    const { nav } = setup()
    const pagePromise = nav.push(page)
    const dialog = nav.push(page, { kind: 'dialog' })
    const loading = nav.push(page, { kind: 'loading' })
    const reset = vi.fn()
    // Registered after setup, whose own replaceAll would otherwise count as a reset.
    nav.onReset(reset)
    const fresh = nav.replaceAll(page, { label: 'fresh' })
    expect(nav.depth).toBe(1)
    expect(nav.top).toBe(fresh)
    expect(reset).toHaveBeenCalledTimes(1)
    expect(await state(pagePromise)).toBe('pending')
    expect(await state(dialog)).toBe('pending')
    expect(await state(loading)).toBe('pending')
  })
})

describe('handles of removed routes', () => {
  it.each([
    ['popped', (_nav: Navigator, r: RouteHandle) => void r.pop()],
    ['removed by back', (nav: Navigator) => void nav.back()],
    ['replaced', (nav: Navigator) => void nav.replaceAll(page)],
  ])('a route that was %s refuses push, open, pop and replaceAll', async (_n, remove) => {
    const { nav } = setup()
    const { route } = nav.open(page)
    remove(nav, route)
    // Read after the removal, so the later comparison shows only whether the refused calls changed
    // the stack.
    const depth = nav.depth
    // A refused push neither rejects nor resolves, so a caller awaiting it never resumes.
    expect(await state(route.push(page))).toBe('pending')
    expect(route.open(page)).toBeUndefined()
    expect(route.pop()).toBe(false)
    expect(route.replaceAll(page)).toBeUndefined()
    expect(nav.depth).toBe(depth)
    expect(route.isActive()).toBe(false)
  })

  // The stack holds three entries before the first pop and two after it. The second pop looks for
  // the dialog's id, finds none and returns false instead of falling back to the current top.
  it('closing a dialog that is gone never pops the page beneath it', () => {
    const { nav } = setup()
    const pageRoute = nav.open(page).route
    const dialog = nav.open(page, { kind: 'loading' }).route
    dialog.pop()
    expect(dialog.pop()).toBe(false)
    expect(nav.top).toBe(pageRoute)
    expect(nav.depth).toBe(2)
  })

  // Removal goes by id, not position, and keeps the order of the remaining entries.
  it('a route removes itself from under an entry above it', () => {
    const { nav, root } = setup()
    const below = nav.open(page).route
    const above = nav.open(page, { kind: 'dialog' }).route
    expect(below.pop()).toBe(true)
    expect(nav.entries.map((e) => e.route)).toEqual([root, above])
  })
})

describe('system back per entry kind', () => {
  // An undefined option falls back to the kind's default, while an explicit false overrides it:
  // loading blocks back by default, yet pops in the last row.
  it.each<[EntryKind, 'popped' | 'blocked', boolean | undefined]>([
    ['page', 'popped', undefined],
    ['dialog', 'popped', undefined],
    ['sheet', 'popped', undefined],
    ['popup', 'popped', undefined],
    ['confirm', 'blocked', undefined],
    ['loading', 'blocked', undefined],
    ['dialog', 'blocked', true],
    ['loading', 'popped', false],
  ])('a %s on top: back is %s (blocksBack option %s)', (kind, outcome, blocksBack) => {
    const { nav } = setup()
    nav.open(page, { kind, blocksBack })
    expect(nav.back()).toBe(outcome)
    expect(nav.depth).toBe(outcome === 'popped' ? 1 : 2)
  })

  // The second row swaps in a navigator without options, so no callback runs, but the outcome is
  // still 'background'.
  it.each([
    ['a single root page', () => setup(), 'background', 1],
    ['an empty stack', () => ({ ...setup(), nav: new Navigator() }), 'background', 0],
  ])('on %s back sends the app to the background', (_n, make, outcome, depth) => {
    const { nav } = make()
    expect(nav.back()).toBe(outcome)
    expect(nav.depth).toBe(depth)
  })

  // Only a lone entry of kind page sends the app to the background; a lone dialog pops and leaves
  // the stack empty.
  it('a lone overlay (the consent dialog over nothing) still pops', () => {
    const nav = new Navigator()
    nav.open(page, { kind: 'dialog' })
    expect(nav.back()).toBe('popped')
  })

  // The three presses differ: the first pops the page, the second finds only the root and calls
  // onBackground, and the third comes after unsubscribing, so the new page stays.
  it('the platform back button drives the navigator', () => {
    const { nav, onBackground } = setup()
    const button = new FakeBackButton()
    const stop = connectSystemBack(nav, button)
    nav.push(page)
    button.press()
    expect(nav.depth).toBe(1)
    button.press()
    expect(onBackground).toHaveBeenCalledTimes(1)
    stop()
    nav.push(page)
    button.press()
    expect(nav.depth).toBe(2)
  })
})

describe('barrier taps', () => {
  it.each<[EntryKind, boolean | undefined, number]>([
    ['sheet', undefined, 1],
    ['popup', undefined, 1],
    ['dialog', undefined, 2],
    ['loading', undefined, 2],
    ['confirm', undefined, 2],
    ['dialog', true, 1],
  ])('a tap on the barrier of a %s (option %s) leaves %i entries', (kind, closeOnBarrierTap, depth) => {
    const { nav } = setup()
    const { route } = nav.open(page, { kind, closeOnBarrierTap })
    nav.barrierTap(route.id)
    expect(nav.depth).toBe(depth)
  })
})

// Opening and the first pop each notify once. The second pop finds no entry and returns before
// anything is announced, hence two calls and not three.
it('notifies subscribers and bumps the version on every change', () => {
  const { nav } = setup()
  const listener = vi.fn()
  nav.subscribe(listener)
  const v = nav.version
  const { route } = nav.open(page)
  route.pop()
  route.pop()
  expect(listener).toHaveBeenCalledTimes(2)
  expect(nav.version).toBe(v + 2)
})
