// The last onboarding step for women: a photo as avatar that the service checks for one clear
// face, then a live capture matched against it, then the photo's upload.
import { useEffect, useRef, useState } from 'react'
import { ApiService, FaceMatchRequest, FaceVerifyRequest, LocalFiles, type LocalFile } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { showLoadingDialog } from '@/shell/ui/loading-dialog'
import { showToast } from '@/shell/ui/toast'
import { BackArrow } from '@/shell/ui/title-bar/BackArrow'
import { debugLog } from '@/account/log'
import { popToFirst } from '@/account/onboarding/steps/pop-to-first'
import { FaceCaptureService } from '@/account/verify/face-capture-service'
import { fileToBase64 } from '@/account/verify/file-base64'
import { pickPhoto } from '@/account/verify/shared-media'
import '@/account/onboarding/steps/steps.css'

const EXAMPLES = [
  ['assets/pages/repair/6.png', '模糊不清'],
  ['assets/pages/repair/7.png', '非人物照片'],
  ['assets/pages/repair/8.png', '多人合照'],
] as const

export function AvatarVerifyPage() {
  const route = useRoute()
  const life = usePageLifetime()
  const [photo, setPhoto] = useState<LocalFile>()
  const [reference, setReference] = useState('')
  const [accepted, setAccepted] = useState(false)
  const matching = useRef(false)
  const picked = useRef<string[]>([])

  useEffect(() => {
    void FaceCaptureService.init()
    const held = picked.current
    return () => {
      void FaceCaptureService.release()
      for (const path of held) LocalFiles.release(path)
    }
  }, [])

  const checkAvatar = async (file: LocalFile | null) => {
    if (!file || !life.alive()) return
    picked.current.push(file.path)
    // A new photo starts over: a reference belongs to the photo it was given for, so a rejected
    // photo can never be matched against an earlier one's reference and uploaded.
    setPhoto(file)
    setReference('')
    setAccepted(false)
    const loading = showLoadingDialog(route, '人脸检测中...')
    try {
      const head = await fileToBase64(file.file)
      const reply = await ApiService.verifyAvatarFace(new FaceVerifyRequest(head))
      loading.close()
      if (!life.alive()) return
      const check = reply.data
      if (check.code !== 0) {
        showToast(check.data || '头像验证失败')
        return
      }
      setReference(check.data)
      setAccepted(check.data !== '')
    } catch (error) {
      debugLog(`头像验证失败: ${String(error)}`)
      loading.close()
      if (life.alive()) showToast('头像验证失败')
    }
  }

  const onPhotoTap = () => {
    pickPhoto(route).then(
      (file) => void checkAvatar(file),
      (error: unknown) => debugLog(`选择照片失败: ${String(error)}`),
    )
  }

  const startFaceMatch = async () => {
    if (!photo || reference === '' || matching.current) return
    matching.current = true
    try {
      let image: string
      try {
        image = (await FaceCaptureService.start()).image
      } catch (error) {
        // The page stays: the next tap starts the kit again (the camera may be granted by then),
        // and closing the page would only bring the router back to this step.
        debugLog(`人脸采集失败: ${String(error)}`)
        if (life.alive()) showToast('人脸验证失败')
        return
      }
      if (!life.alive()) return
      if (image === '') {
        showToast('人脸验证失败')
        return
      }
      const loading = showLoadingDialog(route, '认证中...')
      let matched = false
      try {
        matched = (await ApiService.matchFace(new FaceMatchRequest(reference, image))).data === true
      } catch (error) {
        debugLog(`人脸比对失败: ${String(error)}`)
      }
      if (!matched) {
        loading.close()
        if (life.alive()) showToast('人脸验证失败')
        return
      }
      try {
        await ApiService.uploadImage(photo.file.size, photo.path)
      } catch (error) {
        debugLog(`头像上传失败: ${String(error)}`)
        loading.close()
        if (life.alive()) showToast('头像上传失败')
        return
      }
      loading.close()
      popToFirst(route)
    } finally {
      matching.current = false
    }
  }

  return (
    <div className="step-page avatar-page" data-page="avatar-verify">
      {/* Without it a phone with no system back (iOS) would have no way out of a failed check. */}
      <BackArrow tone="dark" drawing="wide" onBack={() => route.pop()} />
      <h1 className="step-title">头像验证</h1>
      <button type="button" className="avatar-circle" aria-label="选择头像" onClick={onPhotoTap}>
        <img src={photo ? photo.path : assetUrl('assets/pages/repair/4.png')} alt="" />
      </button>
      <div className="avatar-examples">
        {EXAMPLES.map(([src, caption]) => (
          <figure key={caption}>
            <img src={assetUrl(src)} alt="" />
            <figcaption>{caption}</figcaption>
          </figure>
        ))}
      </div>
      <button type="button" className={accepted ? 'avatar-next accepted' : 'avatar-next'} onClick={() => void startFaceMatch()}>
        下一步
      </button>
    </div>
  )
}
