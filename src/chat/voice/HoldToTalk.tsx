// The hold-to-talk control. A press held for LONG_PRESS_MS starts the recording; its release
// sends it when the finger is still on the control's band, and drops it when the finger slid
// away. The "stop" answer comes later than the release, so the decision is kept in a ref.
import { useEffect, useRef, useState, type PointerEvent } from 'react'
import { c2cKey, debugLog, LocalFiles } from '@/service'
import { MessageStoreModel, useModel } from '@/shell/models'
import { usePageLifetime } from '@/shell/lifetime'
import { showToast } from '@/shell/ui/toast'
import { createAudioRecorder, type AudioRecorder, type AudioRecording } from '@/platform/audio-recorder'
import { chatService } from '@/chat/page/chat-service'
import { RecordingOverlay } from '@/chat/voice/RecordingOverlay'
import { FIRST_VOLUME_IMAGE, LONG_PRESS_MS, parseLoudness, releaseSends, volumeImage, wholeSeconds } from '@/chat/voice/voice-rules'

export function HoldToTalk({ peerChatUserId }: { peerChatUserId: string }) {
  const life = usePageLifetime()
  const store = useModel(MessageStoreModel)
  const [pressed, setPressed] = useState(false)
  const [overlay, setOverlay] = useState(false)
  const [image, setImage] = useState(FIRST_VOLUME_IMAGE)
  // The recorder of the current mount. It is made in the effect, not kept in state: a clean-up
  // releases it for good, and StrictMode (or any remount) mounts again after a clean-up.
  const recorder = useRef<AudioRecorder | null>(null)
  const ready = useRef(false)
  const sendOnStop = useRef(true)
  const holding = useRef(false)
  const pressTimer = useRef<() => void>(() => {})
  const starting = useRef<Promise<AudioRecorder | null>>(Promise.resolve(null))

  const init = (made: AudioRecorder) =>
    made.init().then(
      (ok) => {
        debugLog(`init record =====> ${ok}`)
        if (recorder.current === made) ready.current = ok
        return ok
      },
      () => false,
    )

  useEffect(() => {
    const made = createAudioRecorder()
    recorder.current = made
    ready.current = false
    debugLog('==========>')
    void init(made)
    const stopLevels = made.onLevel((level) => onAmplitude(String(level)))
    return () => {
      stopLevels()
      pressTimer.current()
      made.release()
      if (recorder.current === made) recorder.current = null
    }
    // One recorder per mount, made ready once when the control shows.
  }, [])

  const onAmplitude = (text: string) => {
    const a = parseLoudness(text)
    if (a !== null) setImage(volumeImage(a))
  }

  const onLongPressStart = () => {
    debugLog('onLongPressStart')
    holding.current = true
    setPressed(true)
    sendOnStop.current = true
    setOverlay(true)
    starting.current = startRecording()
  }

  // A microphone that was not ready is asked once more for this press, never in a loop. When it
  // still cannot record, the user is told at once rather than left talking to nothing.
  const startRecording = async (): Promise<AudioRecorder | null> => {
    const made = recorder.current
    try {
      if (!made || !(ready.current || (await init(made)))) throw new Error('the microphone cannot be used')
      await made.start()
      return made
    } catch (error) {
      debugLog(`录音失败: ${String(error)}`)
      if (life.alive() && recorder.current === made) {
        setOverlay(false)
        showToast('录音失败')
      }
      return null
    }
  }

  const onLongPressEnd = async (x: number, y: number) => {
    debugLog('onLongPressEnd')
    holding.current = false
    const inside = releaseSends(x, y)
    setOverlay(false)
    setPressed(false)
    sendOnStop.current = inside
    const started = await starting.current
    if (!started) return
    const recording = await started.stop()
    if (recording) await onStop(recording)
  }

  const onStop = async (recording: AudioRecording) => {
    debugLog('0=====> onStop')
    debugLog(`1=====> ${sendOnStop.current}`)
    if (!sendOnStop.current) {
      debugLog(`2=====> ${sendOnStop.current}`)
      LocalFiles.release(recording.file.path)
      return
    }
    try {
      const result = await chatService().sendVoice(recording.file.path, peerChatUserId, wholeSeconds(recording.seconds))
      if (result.data) store.putMessage(c2cKey(peerChatUserId), result.data)
      // A voice send has no real-name dialog and no blacklist text: the service's own words.
      if (result.code !== 0 && life.alive()) showToast(result.desc)
    } catch (error) {
      debugLog(`语音发送失败: ${String(error)}`)
    } finally {
      LocalFiles.release(recording.file.path)
    }
  }

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || holding.current) return
    e.currentTarget.setPointerCapture?.(e.pointerId)
    pressTimer.current()
    pressTimer.current = life.later(onLongPressStart, LONG_PRESS_MS)
  }

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pressTimer.current()
    pressTimer.current = () => {}
    if (!holding.current) return
    const box = e.currentTarget.getBoundingClientRect()
    void onLongPressEnd(e.clientX - box.left, e.clientY - box.top)
  }

  return (
    <>
      <div
        className={`hold-to-talk${pressed ? ' pressed' : ''}`}
        role="button"
        data-testid="hold-to-talk"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onContextMenu={(e) => e.preventDefault()}
      >
        按住说话
      </div>
      {overlay && <RecordingOverlay image={image} />}
    </>
  )
}
