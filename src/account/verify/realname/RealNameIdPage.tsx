// The second real-name page: legal name, ID number and two ID photos, sent with the video's
// address. The review state comes from the service's record each time the page opens.
import { useEffect, useRef, useState } from 'react'
import { ApiService, IdentifyRequest, IdentityRecord, LocalFiles } from '@/service'
import type { PickedFile } from '@/platform/media-picker'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { showLoadingDialog } from '@/shell/ui/loading-dialog'
import { showToast } from '@/shell/ui/toast'
import { debugLog } from '@/account/log'
import { pickPhoto } from '@/account/verify/shared-media'
import { idPageLook, submissionProblem } from '@/account/verify/realname/id-review'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import '@/account/verify/realname/real-name.css'

/**
 * Collects the identity form and posts it once both photos have uploaded. A picked photo enters
 * its slot as a local path, is uploaded, and the path is then swapped for the returned address.
 * The held record and the two text fields feed idPageLook, which decides what is enabled, while
 * submit checks the slots through submissionProblem before sending. Refs carry what must be read
 * at once inside async code: the picked paths, the newest pick of each slot and a submission in
 * progress. A slot name is also the record's field name, so one upload path serves both photos.
 */
type Slot = 'frontUrl' | 'holdUrl'

const PLACEHOLDER: Record<Slot, string> = { frontUrl: 'assets/pages/personal/15.png', holdUrl: 'assets/pages/personal/17.png' }

const NOTICE =
  '1：姓名和证件号必须为本人，身份认证绑定后无法进行更改。\n' +
  '2：您提供的证件信息将受到严格的保护，仅用于身份验证、提现打款，未经本人同意许可不会用于其他用途。\n' +
  '3：后期提现的用户必须提现到该认证的姓名账号中，请务必提交您本人真实的姓名与证件号，否则将无法正常提现打款。\n' +
  '4：未满18周岁的未成年人，不允许认证；同时仅支持中国大陆公民身份证认证(暂不支持其他证件认证)，给您造成的不便请谅解。\n'

export function RealNameIdPage({ realUrl }: { realUrl: string }) {
  const route = useRoute()
  const life = usePageLifetime()
  const [record, setRecord] = useState(() => new IdentityRecord())
  const [name, setName] = useState('')
  const [idCard, setIdCard] = useState('')
  // Keyed by local path, not by slot, so two uploads can run together and each one's end removes
  // only its own entry. submit looks up the slot's current value here: a local path that is in the
  // set gets a wait message, one that is not counts as missing.
  const [uploading, setUploading] = useState<ReadonlySet<string>>(new Set())
  const picked = useRef<string[]>([])
  // The photo each slot was given last; an earlier pick's upload no longer concerns the user.
  const latest = useRef<Record<Slot, string>>({ frontUrl: '', holdUrl: '' })
  const submitting = useRef(false)

  const submitEnabled = name !== '' && idCard !== ''
  // Derived on every render, so after setRecord the fields, photos, stamp and button change
  // together.
  const look = idPageLook(record, submitEnabled)

  useEffect(() => {
    const run = life.scope()
    run.keep(ApiService.fetchIdentity()).then(
      (reply) => {
        const fetched = reply.data
        setRecord(fetched)
        // Only a non-empty value is copied, so a record without a name leaves whatever the user
        // has typed so far.
        if (fetched.name !== '') setName(fetched.name)
        if (fetched.idCard !== '') setIdCard(fetched.idCard)
      },
      (error: unknown) => {
        debugLog(`获取实名信息失败: ${String(error)}`)
        showToast('获取实名信息失败')
      },
    )
    // The array itself is captured, not a copy: uploadIdPhoto pushes into the same array, so the
    // clean-up also releases photos picked after this effect ran.
    const held = picked.current
    return () => {
      run.end()
      for (const path of held) LocalFiles.release(path)
    }
    // The lifetime belongs to the entry and never changes: this still runs once per page.
  }, [life])

  const uploadIdPhoto = async (slot: Slot, file: PickedFile | null) => {
    if (!file || !life.alive()) return
    picked.current.push(file.path)
    latest.current[slot] = file.path
    // React needs a new object to see a change. Assigning into a fresh IdentityRecord keeps the
    // class and the other fields, and the slot's value comes last so that it wins.
    setRecord((r) => Object.assign(new IdentityRecord(), r, { [slot]: file.path }))
    const size = LocalFiles.get(file.path)?.size
    if (size === undefined) return
    // The Set is copied because a changed Set with the same identity would not cause a render.
    setUploading((s) => new Set(s).add(file.path))
    try {
      const url = await ApiService.uploadImage(size, file.path)
      if (!life.alive()) return
      // A later pick for the same slot wins over this upload, however late it ends.
      setRecord((r) => (r[slot] === file.path ? Object.assign(new IdentityRecord(), r, { [slot]: url }) : r))
    } catch (error) {
      debugLog(`上传文件失败: ${String(error)}`)
      // If photo A is replaced by photo B in one slot and A's upload then fails, latest holds B
      // and no toast appears; a failure of B is reported.
      if (life.alive() && latest.current[slot] === file.path) showToast('上传文件失败')
    } finally {
      if (life.alive()) {
        setUploading((s) => {
          const next = new Set(s)
          next.delete(file.path)
          return next
        })
      }
    }
  }

  const onPhotoTap = (slot: Slot) => {
    // The photo buttons are never disabled in the markup, so this check is what stops taps while a
    // record is under review or approved.
    if (!look.photosAct) return
    pickPhoto(route).then(
      (file) => void uploadIdPhoto(slot, file),
      (error: unknown) => debugLog(`选择照片失败: ${String(error)}`),
    )
  }

  const submit = async () => {
    const exists = record.id !== 0
    // Status 0 blocks only when the record exists: id 0 with status 0 may be sent, id 7 with
    // status 0 may not. A rejected record, status 2, passes. The ref stops a second tap that comes
    // before any render.
    if (!submitEnabled || record.status === 1 || (exists && record.status === 0) || submitting.current) return
    // With an uploaded front photo and a hold photo whose path is still in the uploading set, this
    // yields the wait text. Had that upload failed, the path would have left the set and the text
    // would ask for the hold photo.
    const problem = submissionProblem({
      name,
      idCard,
      front: { value: record.frontUrl, uploading: uploading.has(record.frontUrl) },
      hold: { value: record.holdUrl, uploading: uploading.has(record.holdUrl) },
    })
    if (problem) {
      showToast(problem)
      return
    }
    submitting.current = true
    const loading = showLoadingDialog(route, '实名认证中...')
    try {
      // The arguments are positional strings, so a swap would still compile: the hold photo comes
      // before the video address, and the front photo is last.
      await ApiService.submitIdentity(new IdentifyRequest(name, idCard, record.holdUrl, realUrl, record.frontUrl))
      // Closed before the lifetime check, so the dialog goes away even when the page has already
      // been left.
      loading.close()
      if (!life.alive()) return
      showToast('提交实名认证成功')
      // The service now holds a record under review, a resubmitted rejection included.
      setRecord((r) => Object.assign(new IdentityRecord(), r, { id: 1, status: 0 }))
    } catch (error) {
      debugLog(`提交实名认证失败: ${String(error)}`)
      loading.close()
      if (life.alive()) showToast('提交实名认证失败')
    } finally {
      submitting.current = false
    }
  }

  const photo = (slot: Slot, caption: string) => {
    const value = record[slot]
    return (
      <button type="button" className="id-photo" aria-label={caption} onClick={() => onPhotoTap(slot)} data-slot={slot}>
        <img src={value === '' ? assetUrl(PLACEHOLDER[slot]) : value} alt="" />
        <span>{caption}</span>
      </button>
    )
  }

  return (
    <div className="verify-page" data-page="real-name-id">
      <TitleBar title="身份认证" ink="#222" arrow="wide" titleSize="large" titleWeight="bold" height={48} inset={2} onBack={() => void route.pop()} />
      <div className="verify-scroll">
        <div className="id-row">
          <label htmlFor="real-name">真实姓名</label>
          <input id="real-name" type="text" placeholder="请填写你的真实姓名" value={name} disabled={!look.fieldsEnabled} onChange={(e) => setName(e.target.value)} />
        </div>
        <div className="id-row">
          <label htmlFor="id-card">身份证号</label>
          <input id="id-card" type="text" placeholder="请填写你的身份证号" value={idCard} disabled={!look.fieldsEnabled} onChange={(e) => setIdCard(e.target.value)} />
        </div>
        <div className="id-photos">
          {photo('frontUrl', '身份证正面')}
          {photo('holdUrl', '手持身份证')}
          {look.stampShown && <img className="id-stamp" src={assetUrl('assets/pages/personal/16.png')} alt="审核中" />}
        </div>
        <p className={look.noteShown ? 'id-note' : 'id-note hidden'} aria-hidden={!look.noteShown}>
          {look.noteText}
        </p>
        <h2 className="verify-notice-title">认证须知：</h2>
        <p className="verify-notice">{NOTICE}</p>
      </div>
      <button type="button" className={look.buttonBlack ? 'verify-bottom black' : 'verify-bottom'} onClick={() => void submit()}>
        {look.buttonLabel}
      </button>
    </div>
  )
}
