/*
 * Pins which optional items the landing screen shows, and what its main button says, in six launch
 * situations. Each row patches the initial state, and the three flags are compared in the order
 * number, main button, other number.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_LANDING_STATE, landingItems, type LandingState } from '@/account/landing/visibility'

/**
 * The patch is spread last, so a row names just the fields that differ from a first start.
 */
const state = (patch: Partial<LandingState>): LandingState => ({ ...INITIAL_LANDING_STATE, ...patch })

describe('landing screen items per situation', () => {
  // Row two keeps firstRun true: number and one-tap label appear, yet the main button stays
  // hidden.
  it.each<[string, Partial<LandingState>, [boolean, boolean, boolean], string]>([
    ['page just created (first start)', {}, [false, false, false], '手机号码登录'],
    ['first start with a stale stored number', { signedOut: true, hasStoredNumber: true }, [true, false, true], '本号码一键登录'],
    ['later start before the restore', { firstRun: false }, [false, false, false], '手机号码登录'],
    ['session being restored', { firstRun: false, signedOut: false, hasStoredNumber: true }, [false, false, false], '手机号码登录'],
    ['signed out without a number', { firstRun: false, signedOut: true }, [false, true, false], '手机号码登录'],
    ['signed out with a number', { firstRun: false, signedOut: true, hasStoredNumber: true, storedMobile: '13812345678' }, [true, true, true], '本号码一键登录'],
  ])('%s', (_name, patch, [number, main, other], label) => {
    const items = landingItems(state(patch))
    expect([items.showNumber, items.showMainButton, items.showOtherNumber]).toEqual([number, main, other])
    expect(items.mainLabel).toBe(label)
  })
})
