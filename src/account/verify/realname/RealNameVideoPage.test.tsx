// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiService, IdentityRecord } from '@/service'
import { FakePermissions, setPermissions } from '@/platform/permissions'
import { FakeVideoRecorder, setVideoRecorder } from '@/platform/recorder'
import { shownToasts } from '@/shell/ui/toast'
import { mountStep } from '@/account/verify/testing/mount-step'
import { RealNameVideoPage } from './RealNameVideoPage'
import { nextTurn } from '@/test/turns'

/**
 * Drives the video page with a fake recorder and replaced upload calls, so each test decides when
 * and how an upload ends. Most of the cases concern order: a recording replaced by a newer one
 * must affect neither the address handed on nor the toasts. The recorder is rebuilt before each
 * test, and its answer has to be set before the record area is tapped.
 */
let recorder: FakeVideoRecorder
beforeEach(() => {
  recorder = new FakeVideoRecorder()
  setVideoRecorder(recorder)
  setPermissions(new FakePermissions().set('camera', 'granted'))
  vi.spyOn(ApiService, 'fetchIdentity').mockResolvedValue({ code: 0, msg: '', data: new IdentityRecord() } as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  setPermissions(undefined)
})

const area = () => screen.getByRole('button', { name: '录制视频' })
const next = () => fireEvent.click(screen.getByRole('button', { name: '下一步' }))

/**
 * Waiting a turn inside act lets the recorder's promise settle and the page start its upload, so
 * the caller's deferred list already has this recording's entry on return.
 */
async function record(bytes: string) {
  recorder.answer = new Blob([bytes], { type: 'video/mp4' })
  fireEvent.click(area())
  await act(nextTurn)
}

describe('real-name video page', () => {
  it('hands on the recording made last, even when an earlier upload ends later', async () => {
    // Resolvers are kept in call order, so finish[0] ends the first recording's upload and
    // finish[1] the second's.
    const finish: ((url: string) => void)[] = []
    vi.spyOn(ApiService, 'uploadFile').mockImplementation(() => new Promise((resolve) => finish.push(resolve)))
    const { labels, nav } = await mountStep(() => <RealNameVideoPage />)
    await record('first')
    next()
    expect(shownToasts()).toEqual(['视频正上传中，稍等会儿'])
    // Needed before the second recording, because a tap on the area is ignored while a video is
    // held.
    fireEvent.click(screen.getByText('重新录制'))
    await record('second')
    finish[1]!('http://img.test/second.mp4')
    await act(nextTurn)
    // The first upload ends last; its path is no longer the held one, so its address must be
    // dropped.
    finish[0]!('http://img.test/first.mp4')
    await act(nextTurn)
    next()
    await act(nextTurn)
    expect(labels()).toEqual(['first', 'step', 'real-name-id'])
    // Building the top entry gives the element that was pushed, so its realUrl prop can be read
    // directly.
    expect(nav.entries.at(-1)?.build()).toMatchObject({ props: { realUrl: 'http://img.test/second.mp4' } })
  })

  it('says nothing when an upload fails for a recording that was already replaced', async () => {
    const fail: ((error: Error) => void)[] = []
    vi.spyOn(ApiService, 'uploadFile').mockImplementation(() => new Promise((_resolve, reject) => fail.push(reject)))
    await mountStep(() => <RealNameVideoPage />)
    await record('first')
    fireEvent.click(screen.getByText('重新录制'))
    await record('second')
    // The replaced recording fails first and must stay silent; the failure of the current one
    // below gives the single toast.
    fail[0]!(new Error('put failed'))
    await act(nextTurn)
    expect(shownToasts()).toEqual([])
    fail[1]!(new Error('put failed'))
    await act(nextTurn)
    expect(shownToasts()).toEqual(['录制失败'])
  })

  it.each([
    ['nothing recorded yet', null, []],
    ['the camera failed', 'fail' as const, ['拍摄失败']],
  ])('"下一步" stays silent with %s', async (_name, answer, toasts) => {
    recorder.answer = answer
    const { labels } = await mountStep(() => <RealNameVideoPage />)
    fireEvent.click(area())
    await act(nextTurn)
    next()
    await act(nextTurn)
    expect(shownToasts()).toEqual(toasts)
    expect(labels()).toEqual(['first', 'step'])
  })

  it('keeps asking to wait after a failed upload, and does not record over a held video', async () => {
    vi.spyOn(ApiService, 'uploadFile').mockRejectedValue(new Error('put failed'))
    await mountStep(() => <RealNameVideoPage />)
    await record('clip')
    expect(shownToasts()).toEqual(['录制失败'])
    // The failed upload leaves the local path held, which does not start with "http", so the look
    // still answers "wait".
    next()
    expect(shownToasts()).toContain('视频正上传中，稍等会儿')
    fireEvent.click(area())
    await act(nextTurn)
    // One call, from the first recording: the second tap never reached the recorder.
    expect(recorder.calls).toBe(1)
  })
})
