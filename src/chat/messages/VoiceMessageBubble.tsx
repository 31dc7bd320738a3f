import { useEffect, useRef, useState } from 'react'
import { createVoicePlayer, type VoicePlayer } from '@/platform/voice-player'
import { debugLog } from '@/service'
import type { ChatMessage } from '@/chat/chat-records'

/** A voice message: tap to play, tap again to stop; the end of the playback resets the label. */
export function VoiceMessageBubble({ message }: { message: ChatMessage }) {
  const player = useRef<VoicePlayer | undefined>(undefined)
  const [playing, setPlaying] = useState(false)
  const url = message.soundElem?.url

  // One player per mount: the clean-up closes it for good, and StrictMode mounts the bubble again.
  useEffect(() => {
    const own = createVoicePlayer()
    player.current = own
    const off = own.onComplete(() => setPlaying(false))
    return () => {
      off()
      debugLog(`sound message deactivate call ${message.msgID}`)
      own.close()
      if (player.current === own) player.current = undefined
    }
  }, [message.msgID])

  const tap = () => {
    const current = player.current
    if (!url || !current) return
    if (playing) {
      // Stop rather than start over: the label must say what the speaker does.
      setPlaying(false)
      current.stop()
      return
    }
    setPlaying(true)
    current.play(url).catch((error: unknown) => {
      debugLog(`voice playback failed: ${String(error)}`)
      setPlaying(false)
    })
  }

  return (
    <div className="voice-message" role="button" data-testid="voice-message" onClick={tap}>
      <span className={`voice-message-icon${playing ? ' playing' : ''}`} aria-hidden="true" />
      <span>{playing ? '正在播放...' : '点击播放'}</span>
      <span className="voice-message-gap" />
      <span>{` ${message.soundElem?.duration ?? 0} s`}</span>
    </div>
  )
}
