// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { LocalFiles } from '@/service'
import { ChatInputModeModel, MessageStoreModel } from '@/shell/models'
import { FakeAudioRecorder, setAudioRecorderFactory } from '@/platform/audio-recorder'
import { WebAudioRecorder } from '@/platform/audio-recorder/web'
import { ChatPage } from '@/chat/page/ChatPage'
import { setChatService } from '@/chat/page/chat-service'
import { FakeChatService } from '@/chat/test-support/fake-chat-service'
import { flush, mountWithModels } from '@/chat/test-support/mount-chat'

let chat: FakeChatService
let recorder: FakeAudioRecorder
// The factory must be set before the page mounts, because the control creates its recorder once,
// on its first render.
beforeEach(() => {
  chat = new FakeChatService()
  setChatService(chat)
  recorder = new FakeAudioRecorder()
  setAudioRecorderFactory(() => recorder)
})
// The factory outlives a single test, so the web recorder is put back after each one.
afterEach(() => setAudioRecorderFactory(() => new WebAudioRecorder()))

/**
 * Flushing after the switch lets the init() promise settle, so the control already knows whether
 * the microphone is ready when a press begins.
 */
async function openInVoiceMode() {
  const m = mountWithModels(<ChatPage title="小雨" peerChatUserId="tq_user1002" />, { sex: 1 })
  act(() => m.models.get(ChatInputModeModel).setKeyboardMode(false))
  await flush()
  return m
}

const control = () => screen.getByTestId('hold-to-talk')
/**
 * Real time passes here, inside act so that state set by the long-press timer is rendered before
 * the next check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)))
const voiceSends = () => chat.calls.filter((c) => c.startsWith('sendVoice'))

/**
 * The default 560 ms lies past LONG_PRESS_MS (500), so the press becomes a recording. jsdom does
 * no layout and reports the control's box at 0,0, so the client coordinates equal the offsets that
 * releaseSends receives.
 */
async function hold(release: { x: number; y: number }, heldMs = 560) {
  fireEvent.pointerDown(control(), { button: 0, pointerId: 1, clientX: 10, clientY: 10 })
  await wait(heldMs)
  fireEvent.pointerUp(control(), { button: 0, pointerId: 1, clientX: release.x, clientY: release.y })
  await flush()
}

describe('hold to talk', () => {
  // Level 0.25 falls between 0.2 and 0.3 and shows picture 3; 5.7 seconds are cut to 5. The
  // release at x 3000 still sends because the band has no right edge.
  it('the overlay follows the microphone level while held; a release on the band sends the recording with its whole seconds', async () => {
    const m = await openInVoiceMode()
    expect(recorder.inits).toBe(1)
    recorder.nextSeconds = 5.7
    fireEvent.pointerDown(control(), { button: 0, pointerId: 1, clientX: 10, clientY: 10 })
    await wait(560)
    expect(screen.getByTestId('recording-overlay').dataset.image).toBe('assets/voices/voice_volume_1.png')
    expect(screen.getByText('手指上滑,取消发送')).toBeTruthy()
    act(() => recorder.level(0.25))
    expect(screen.getByTestId('recording-overlay').dataset.image).toBe('assets/voices/voice_volume_3.png')
    fireEvent.pointerUp(control(), { button: 0, pointerId: 1, clientX: 3000, clientY: 20 })
    await waitFor(() => expect(voiceSends()).toEqual(['sendVoice tq_user1002 5']))
    expect(screen.queryByTestId('recording-overlay')).toBeNull()
    expect(m.models.get(MessageStoreModel).messagesOf('c2c_tq_user1002')).toHaveLength(1)
    // The local file is released once the send has finished, whether it succeeded or not.
    expect(LocalFiles.isLocal(recorder.recordings[0]!.file.path)).toBe(false)
  })

  // Each point breaks one bound of releaseSends: y below 0, y above 40, x below 0.
  it.each([
    ['above the control (slid up)', { x: 10, y: -1 }],
    ['below the band', { x: 10, y: 40.5 }],
    ['left of the control', { x: -1, y: 20 }],
  ])('a release %s sends nothing and lets the recording go', async (_what, at) => {
    await openInVoiceMode()
    await hold(at)
    await wait(10)
    expect(voiceSends()).toEqual([])
    // The recorder is still stopped and yields a recording; the drop happens afterwards, in
    // onStop, which releases the file without sending.
    expect(recorder.recordings).toHaveLength(1)
    expect(LocalFiles.isLocal(recorder.recordings[0]!.file.path)).toBe(false)
  })

  // Letting go after 100 ms cancels the pending timer, so onLongPressStart never runs and the
  // release finds nothing held.
  it('a short tap records nothing', async () => {
    await openInVoiceMode()
    await hold({ x: 10, y: 10 }, 100)
    expect(screen.queryByTestId('recording-overlay')).toBeNull()
    expect(recorder.recording).toBe(false)
    expect(recorder.recordings).toEqual([])
  })

  // Any code other than 0 shows the answer's desc as a toast; the label list staying at page shows
  // that no dialog was opened.
  it('a refused voice send shows the service\'s words, also for 120013 (no real-name dialog)', async () => {
    const m = await openInVoiceMode()
    chat.mediaResults.push({ code: 120013, desc: '需要实名' })
    await hold({ x: 10, y: 10 })
    await waitFor(() => expect(m.toasts()).toEqual(['需要实名']))
    expect(m.labels()).toEqual(['page'])
  })

  // The first init comes from mounting, the second from the press. When that also answers false,
  // start() is skipped and the release returns before stop().
  it('a microphone that is not ready is asked once per press, not in a loop', async () => {
    recorder.initAnswer = false
    await openInVoiceMode()
    await wait(50)
    expect(recorder.inits).toBe(1)
    await hold({ x: 10, y: 10 })
    await wait(50)
    expect(recorder.inits).toBe(2)
    expect(voiceSends()).toEqual([])
  })

  // The release comes from the effect cleanup that runs when the control unmounts.
  it('leaving voice mode releases the recorder', async () => {
    const m = await openInVoiceMode()
    act(() => m.models.get(ChatInputModeModel).setKeyboardMode(true))
    expect(recorder.released).toBe(true)
  })
})
