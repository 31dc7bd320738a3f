/*
 * Pins the two mappings around the onboarding router: from the due step number to an action, and
 * from the router's result to the automatic path's reaction.
 */
import { describe, expect, it } from 'vitest'
import { routerResultAction, stepAction } from '@/account/onboarding/step-table'

describe('stepAction', () => {
  it.each([
    [1, { kind: 'enterMain' }],
    [2, { kind: 'push', step: 'profileBasics', result: 2 }],
    [3, { kind: 'push', step: 'seekingAim', result: 3 }],
    [4, { kind: 'enterMain' }],
    // the avatar step reports 4, not 5
    [5, { kind: 'push', step: 'avatarVerify', result: 4 }],
    [0, { kind: 'unknown' }],
    [6, { kind: 'unknown' }],
    [-1, { kind: 'unknown' }],
    [undefined, { kind: 'unknown' }],
  ])('step %s', (step, action) => {
    expect(stepAction(step)).toEqual(action)
  })
})

describe('routerResultAction on the automatic path', () => {
  // Results are not step numbers: 4 restores because the avatar step reports it, while 1 and 5 are
  // reported by no push action and give 'none'.
  it.each([
    [0, 'signOutAndRestore'],
    [2, 'restore'],
    [3, 'restore'],
    [4, 'restore'],
    // the step was left by its back action (the user is signed out already)
    [-1, 'restore'],
    [1, 'none'],
    [5, 'none'],
  ])('result %s', (result, action) => {
    expect(routerResultAction(result)).toBe(action)
  })
})
