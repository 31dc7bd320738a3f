/*
 * Checks maskPhone around its length limit: seven characters are masked whole, nine keep three and
 * four around two stars.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from '@/account/log'

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    ['1381234', '*******'],
    ['138123456', '138**3456'],
  ])('%j → %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})
