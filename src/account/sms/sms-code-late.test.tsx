// @vitest-environment jsdom
// Replies that reach the code page after the user has left it.
import { act } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiError, ApiService } from '@/service'
import { shownToasts } from '@/shell/ui/toast'
import { mountStep } from '@/account/verify/testing/mount-step'
import { SmsCodePage } from '@/account/sms/SmsCodePage'
import { nextTurn } from '@/test/turns'

// Puts the real `requestSmsCode` back, so one row's held promise does not leak into the next.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('a code request that fails after the code page was closed', () => {
  it.each([
    ['refused by the service', new ApiError(1, '发送太频繁')],
    ['without a connection', new TypeError('fetch failed')],
  ])('%s shows no toast on the page the user went back to', async (_name, error) => {
    let fail!: (e: unknown) => void
    vi.spyOn(ApiService, 'requestSmsCode').mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)))
    const { nav, labels } = await mountStep(() => <SmsCodePage phone="13812345678" />)
    // The page must send its request within this turn. Until it does, `fail` is unassigned and the
    // call further down would throw.
    await act(nextTurn)
    nav.back()
    await act(nextTurn)
    // Proves the code page is gone before the request fails, so the empty toast list really covers
    // a late reply.
    expect(labels()).toEqual(['first'])
    fail(error)
    await act(nextTurn)
    expect(shownToasts()).toEqual([])
  })
})
