// The first real-name page: the user records a short video with the front camera; it is uploaded
// at once, and "下一步" hands its address to the ID page.
import { useEffect, useRef, useState } from 'react'
import { ApiService, LocalFiles, type LocalFile } from '@/service'
import { videoRecorder } from '@/platform/recorder'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { VideoPlayerView } from '@/shell/ui/media/VideoPlayerView'
import { showToast } from '@/shell/ui/toast'
import { debugLog } from '@/account/log'
import { withCameraPermission } from '@/account/verify/shared-media'
import { RealNameIdPage } from '@/account/verify/realname/RealNameIdPage'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import { videoPageLook } from '@/account/verify/realname/video-state'
import '@/account/verify/realname/real-name.css'

/**
 * Records a clip, uploads it straight away and opens the ID page with the resulting address. The
 * held value starts empty, becomes the recording's local path and then the uploaded address;
 * videoPageLook turns it and the has-video flag into the picture, the player and what the bottom
 * button does. Uploads are not cancelled when the user records again, so each result is matched
 * against the current path before it counts. Leaving the page aborts the camera and releases the
 * local files.
 */
const NOTICE = '本次上传视频仅供认证使用，请使用手机前置摄像头直接录制，\n该视频将用于后续身份证做对比使用，为了能顺利通过审核，\n请本人亲自录制。'

export function RealNameVideoPage() {
  const route = useRoute()
  const life = usePageLifetime()
  const [heldVideo, setHeldVideo] = useState('')
  // Kept apart from heldVideo because recording again clears only this flag. The old address stays
  // in heldVideo, but videoPageLook tests the flag first, so the page shows the picture and the
  // bottom button does nothing.
  const [hasVideo, setHasVideo] = useState(false)
  const recording = useRef(false)
  const recorded = useRef<string[]>([])
  // The recording picked last; what happens to an earlier one's upload no longer concerns the user.
  const latest = useRef('')
  // Closing the page closes a camera view it opened.
  const closed = useRef(new AbortController())
  const look = videoPageLook(hasVideo, heldVideo)

  useEffect(() => {
    // Under StrictMode the effect runs, cleans up and runs again. Without a fresh controller the
    // second run would keep the aborted one, and the recorder would be handed a signal that has
    // already fired.
    closed.current = new AbortController()
    // The same array that uploadVideo pushes to, so recordings made later are released as well.
    const held = recorded.current
    const camera = closed.current
    return () => {
      camera.abort()
      for (const path of held) LocalFiles.release(path)
    }
  }, [])

  const uploadVideo = async (file: LocalFile | null) => {
    // No file means nothing was recorded, and the page stays as it was. A file that arrives after
    // the page has gone is not registered here.
    if (!file || !life.alive()) return
    recorded.current.push(file.path)
    latest.current = file.path
    setHeldVideo(file.path)
    setHasVideo(true)
    const size = LocalFiles.get(file.path)?.size
    if (size === undefined) return
    try {
      const url = await ApiService.uploadFile(size, file.path)
      if (!life.alive()) return
      // An upload that ends after a newer recording was made must not take that one's place.
      setHeldVideo((held) => (held === file.path ? url : held))
    } catch (error) {
      debugLog(`录制失败: ${String(error)}`)
      // Compared with the ref, since state read in this closure would be that of the render in
      // which the recording began.
      if (life.alive() && latest.current === file.path) showToast('录制失败')
    }
  }

  const record = () => {
    // A held video has to be given up through the re-record row first. The ref blocks a second tap
    // while the camera is open, which no render would show.
    if (hasVideo || recording.current) return
    withCameraPermission(route, () => {
      // Set inside the callback, so a declined permission leaves it false and the next tap can ask
      // again.
      recording.current = true
      videoRecorder()
        .record(closed.current.signal)
        .then(
          (file) => void uploadVideo(file),
          (error: unknown) => {
            debugLog(`拍摄失败: ${String(error)}`)
            if (life.alive()) showToast('拍摄失败')
          },
        )
        .finally(() => (recording.current = false))
    })
  }

  const next = () => {
    // Only "open" reaches the push, and that requires a held value starting with "http", so the ID
    // page is never given a local path.
    if (look.next === 'open') void route.push(() => <RealNameIdPage realUrl={heldVideo} />, { label: 'real-name-id' })
    else if (look.next === 'wait') showToast('视频正上传中，稍等会儿')
  }

  return (
    <div className="verify-page" data-page="real-name-video">
      <TitleBar title="实名认证" ink="#222" arrow="wide" titleSize="large" titleWeight="bold" height={48} inset={2} onBack={() => void route.pop()} />
      <div className="verify-scroll">
        <div className="video-area" role="button" aria-label="录制视频" onClick={record}>
          {look.area === 'picture' ? (
            <img src={assetUrl('assets/pages/personal/18.png')} width={50} height={42} alt="" />
          ) : (
            <VideoPlayerView url={heldVideo} showControls={false} />
          )}
        </div>
        {look.reRecordShown ? (
          <button type="button" className="video-rerecord-row" onClick={() => setHasVideo(false)}>
            <span>重新录制</span>
          </button>
        ) : (
          <div className="video-rerecord-band" />
        )}
        <h2 className="verify-notice-title">认证须知：</h2>
        <p className="verify-notice">{NOTICE}</p>
      </div>
      <button type="button" className={look.nextBlack ? 'verify-bottom black' : 'verify-bottom'} onClick={next}>
        下一步
      </button>
    </div>
  )
}
