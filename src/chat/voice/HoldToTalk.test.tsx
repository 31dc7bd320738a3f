// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocalFiles } from '@/service'
import { ChatInputModeModel, MessageStoreModel } from '@/shell/models'
import { FakeAudioRecorder, setAudioRecorderFactory } from '@/platform/audio-recorder'
import { WebAudioRecorder } from '@/platform/audio-recorder/web'
import { ChatPage } from '@/chat/page/ChatPage'
import { setChatService } from '@/chat/page/chat-service'
import { FakeChatService } from '@/chat/test-support/fake-chat-service'
import { shownToasts } from '@/shell/ui/toast'
import { mountInApp } from '@/test/mount-page'
import { LONG_PRESS_MS } from '@/chat/voice/voice-rules'
import { nextTurn } from '@/test/turns'

let chat: FakeChatService
/** Every recorder the control made, the current one last. */
let made: FakeAudioRecorder[]
/**
 * The factory copies this into each recorder as it is made, so a test has to set it before the
 * page mounts. A later change reaches only recorders made afterwards.
 */
let micWorks: boolean
/**
 * Looked up on every call, because a remount replaces the recorder. Before the control has mounted
 * there is none, and the result is undefined in spite of the `!`.
 */
const recorder = () => made.at(-1)!
// The long press and every pause after it run on a fake clock.
beforeEach(() => {
  vi.useFakeTimers()
  chat = new FakeChatService()
  setChatService(chat)
  made = []
  micWorks = true
  setAudioRecorderFactory(() => {
    const r = new FakeAudioRecorder()
    r.initAnswer = micWorks
    made.push(r)
    return r
  })
})
afterEach(() => {
  vi.useRealTimers()
  // The factory outlives a test, so the web recorder is put back; otherwise later code would still
  // push fakes into `made`.
  setAudioRecorderFactory(() => new WebAudioRecorder())
})

/**
 * Turning keyboard mode off mounts the control, whose effect makes a recorder and calls init().
 * The extra turn lets that answer arrive, so a press finds the microphone's readiness already
 * known.
 */
async function openInVoiceMode(strict = false) {
  const m = mountInApp({ base: () => <ChatPage title="小雨" peerChatUserId="tq_user1002" />, user: { id: 1001, sex: 1 }, strict })
  act(() => m.models.get(ChatInputModeModel).setKeyboardMode(false))
  await act(nextTurn)
  return m
}

const control = () => screen.getByTestId('hold-to-talk')
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
const voiceSends = () => chat.calls.filter((c) => c.startsWith('sendVoice'))

/**
 * A whole press: down, a wait on the fake clock, up. The default of 560 ms passes the 500 ms
 * threshold. jsdom lays nothing out, so the control's box starts at 0,0 and the client coordinates
 * of the release equal its position within the control. The last turn lets stop() and the send run
 * after the release.
 */
async function hold(release: { x: number; y: number }, heldMs = LONG_PRESS_MS + 60) {
  fireEvent.pointerDown(control(), { button: 0, pointerId: 1, clientX: 10, clientY: 10 })
  await wait(heldMs)
  fireEvent.pointerUp(control(), { button: 0, pointerId: 1, clientX: release.x, clientY: release.y })
  await act(nextTurn)
}

describe('hold to talk', () => {
  it('the overlay follows the microphone level while held; a release on the band sends the recording with its whole seconds', async () => {
    const m = await openInVoiceMode()
    expect(recorder().inits).toBe(1)
    // Cut toward zero, 5.7 s is sent as 5; rounding would give 6.
    recorder().nextSeconds = 5.7
    fireEvent.pointerDown(control(), { button: 0, pointerId: 1, clientX: 10, clientY: 10 })
    // At 499 ms the press timer is still pending; the next millisecond fires it.
    await wait(LONG_PRESS_MS - 1)
    expect(screen.queryByTestId('recording-overlay')).toBeNull()
    await wait(1)
    await act(nextTurn)
    expect(screen.getByTestId('recording-overlay').dataset.image).toBe('assets/voices/voice_volume_1.png')
    expect(screen.getByText('手指上滑,取消发送')).toBeTruthy()
    // 0.25 falls in the band between 0.2 and 0.3, which shows picture 3.
    act(() => recorder().level(0.25))
    expect(screen.getByTestId('recording-overlay').dataset.image).toBe('assets/voices/voice_volume_3.png')
    // The sending band has no right edge: x = 3000 still sends because y = 20 lies within 0 to 40.
    fireEvent.pointerUp(control(), { button: 0, pointerId: 1, clientX: 3000, clientY: 20 })
    await act(nextTurn)
    expect(voiceSends()).toEqual(['sendVoice tq_user1002 5'])
    expect(screen.queryByTestId('recording-overlay')).toBeNull()
    expect(m.models.get(MessageStoreModel).messagesOf('c2c_tq_user1002')).toHaveLength(1)
    expect(LocalFiles.isLocal(recorder().recordings[0]!.file.path)).toBe(false)
  })

  // Each point breaks just one condition of releaseSends: y = -1 is under 0, y = 40.5 is over 40,
  // x = -1 is under 0.
  it.each([
    ['above the control (slid up)', { x: 10, y: -1 }],
    ['below the band', { x: 10, y: 40.5 }],
    ['left of the control', { x: -1, y: 20 }],
  ])('a release %s sends nothing and lets the recording go', async (_what, at) => {
    await openInVoiceMode()
    await hold(at)
    // The recording is let go once the release is handled; nothing is sent by then or later.
    await wait(60_000)
    expect(voiceSends()).toEqual([])
    // One recording exists, so nothing was sent because of the release point and not because the
    // start failed.
    expect(recorder().recordings).toHaveLength(1)
    expect(LocalFiles.isLocal(recorder().recordings[0]!.file.path)).toBe(false)
  })

  it('a short tap records nothing', async () => {
    await openInVoiceMode()
    // Released at 499 ms, the pointer-up cancels the timer before it fires, so the recorder is
    // never started.
    await hold({ x: 10, y: 10 }, LONG_PRESS_MS - 1)
    await wait(60_000)
    expect(screen.queryByTestId('recording-overlay')).toBeNull()
    expect(recorder().recording).toBe(false)
    expect(recorder().recordings).toEqual([])
  })

  it('a refused voice send shows the service\'s words, also for 120013 (no real-name dialog)', async () => {
    const m = await openInVoiceMode()
    // Queued as the answer to the next media send. It carries no message, only a non-zero code, so
    // the control shows `desc` as it stands.
    chat.mediaResults.push({ code: 120013, desc: '需要实名' })
    await hold({ x: 10, y: 10 })
    expect(shownToasts()).toEqual(['需要实名'])
    // A dialog would add its own label to the route stack; the page alone shows that none was
    // opened.
    expect(m.labels()).toEqual(['page'])
  })

  it('a microphone that is not ready is asked once per press, not in a loop', async () => {
    micWorks = false
    await openInVoiceMode()
    await wait(60_000)
    expect(recorder().inits).toBe(1)
    // The mount asked once and was refused. The press asks a second time because the recorder is
    // not ready, and the minute after it would expose a repeated retry.
    await hold({ x: 10, y: 10 })
    await wait(60_000)
    expect(recorder().inits).toBe(2)
    expect(voiceSends()).toEqual([])
  })

  it('leaving voice mode releases the recorder', async () => {
    const m = await openInVoiceMode()
    act(() => m.models.get(ChatInputModeModel).setKeyboardMode(true))
    expect(recorder().released).toBe(true)
  })

  describe('under StrictMode', () => {
    // Press and release are separate here so that a test can look at the toasts while the finger
    // is still down.
    const press = async () => {
      fireEvent.pointerDown(control(), { button: 0, pointerId: 1, clientX: 10, clientY: 10 })
      await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 10))
      await act(nextTurn)
    }
    const release = async () => {
      fireEvent.pointerUp(control(), { button: 0, pointerId: 1, clientX: 10, clientY: 10 })
      await act(nextTurn)
    }

    it('under StrictMode the mount after the clean-up records with a recorder of its own', async () => {
      await openInVoiceMode(true)
      await press()
      await release()
      expect(voiceSends()).toEqual(['sendVoice tq_user1002 2'])
      expect(shownToasts()).toEqual([])
      expect(made.length).toBeGreaterThan(1)
      // StrictMode runs the effect, its clean-up and the effect again, so every recorder but the
      // last must have been released while the last stays usable.
      expect(made.slice(0, -1).every((r) => r.released)).toBe(true)
      expect(recorder().released).toBe(false)
    })

    // The first case fails in init(), both at the mount and at the press. In the second, init()
    // has already answered yes, so the press skips it and the failure comes from start(). That is
    // why one change is made before the mount and the other after it, when recorder() exists.
    it.each<[string, () => void, () => void]>([
      ['the microphone was refused', () => { micWorks = false }, () => {}],
      ['the microphone was ready but cannot start', () => {}, () => { recorder().initAnswer = false }],
    ])('a press when %s shows "录音失败" and sends nothing', async (_what, before, afterOpen) => {
      before()
      await openInVoiceMode(true)
      afterOpen()
      await press()
      expect(shownToasts()).toEqual(['录音失败'])
      expect(screen.queryByTestId('recording-overlay')).toBeNull()
      // The failed start resolved to null, so the release returns before stop() and has nothing to
      // send.
      await release()
      expect(voiceSends()).toEqual([])
    })
  })
})
