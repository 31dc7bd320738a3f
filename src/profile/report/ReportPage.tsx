// The report form for a user, a moment or an outing: categories, proof pictures, description.
import { useEffect, useRef, useState } from 'react'
import { ApiService, ReportCategory, debugLog, type LocalFile } from '@/service'
import { CurrentUserModel } from '@/shell/models'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { useGuardedAction } from '@/shell/ui/guarded-action'
import { showLoadingDialog } from '@/shell/ui/loading-dialog'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'
import { showImageSourceSheet } from '@/shell/ui/pickers/media-source-sheet'
import { PictureTile } from '@/shell/ui/picture-tile/PictureTile'
import { showToast } from '@/shell/ui/toast'
import { BackArrow } from '@/shell/ui/title-bar/BackArrow'
import { initialSlots, isCurrentUpload, pickInto, settleUpload, type ProofSlot } from '@/profile/report/proof-slots'
import { buildReport } from '@/profile/report/report-form'
import '@/profile/report/report.css'

/**
 * Gathers categories, proof pictures and a description, and sends them as one report. Each picked
 * picture uploads on its own, and its outcome returns to the slot it was picked for; submitting
 * reads whatever the slots hold at that moment, and buildReport answers with a request or a
 * refusal to show. The slots are kept twice, as state for drawing and in a ref for code that
 * resumes after an await, and setSlots keeps the two equal. The upload counter outlives the page
 * and starts at 1 because 0 marks a slot with no upload.
 */
let nextUpload = 1

export function ReportPage({ objId, type }: { objId: number; type: number }) {
  const route = useRoute()
  const life = usePageLifetime()
  const [categories, setCategories] = useState<ReportCategory[]>([])
  const [slots, setSlotsState] = useState<ProofSlot[]>(initialSlots)
  const [content, setContent] = useState('')
  // Upload outcomes arrive after awaits and must see the slots as they are then.
  const current = useRef(slots)
  // The update is applied to the ref first, so two calls between draws build on each other.
  // Starting from the `slots` of the last draw would lose the first of them.
  const setSlots = (update: (old: ProofSlot[]) => ProofSlot[]) => {
    current.current = update(current.current)
    setSlotsState(current.current)
  }

  useEffect(() => {
    const run = life.scope()
    run.keep(ApiService.fetchReportCategories()).then(
      (result) => setCategories(result.data),
      (error: unknown) => {
        // The list stays empty after a failure, so buildReport then refuses a submit for want of a
        // category.
        debugLog(`report categories failed: ${String(error)}`)
        showToast('获取举报分类信息失败')
      },
    )
    return run.end
  }, [life])

  // Copies the toggled category into a new ReportCategory, so the old list and its objects stay
  // untouched for React. With index 1 of three, only the second object is replaced; an undefined
  // `selected` becomes true.
  const toggleCategory = (index: number) =>
    setCategories((old) => old.map((c, i) => (i === index ? Object.assign(new ReportCategory(), c, { selected: !c.selected }) : c)))

  // Takes its upload number before the await and compares it afterwards. If slot 1 is picked as
  // upload 7 and again as upload 8, the end of 7 finds 8 in the slot and changes nothing, not even
  // showing a failure toast.
  const uploadProof = async (key: number, file: LocalFile | null) => {
    if (!file || !route.isActive()) return
    const upload = nextUpload++
    setSlots((old) => pickInto(old, key, file.path, upload))
    let address: string | null
    try {
      address = await ApiService.uploadFile(file.file.size, file.path)
    } catch (error) {
      debugLog(`proof upload failed: ${String(error)}`)
      // Null stands for failure from here on: settleUpload marks the slot failed but leaves its
      // local picture, and a tap can pick into it again.
      address = null
    }
    // A slot re-picked meanwhile waits for its newer upload; this outcome is no longer its own.
    if (!route.isActive() || !isCurrentUpload(current.current, key, upload)) return
    if (address === null) showToast('上传文件失败')
    setSlots((old) => settleUpload(old, key, upload, address))
  }

  // Pictures still uploading or failed are left out without a word: with one uploaded and one
  // under way, the report carries one proof.
  const submit = useGuardedAction(async () => {
    const built = buildReport({ categories, slots: current.current, content, userId: route.model(CurrentUserModel).user.id ?? 0, objId, type })
    if ('refusal' in built) {
      showToast(built.refusal)
      return
    }
    const loading = showLoadingDialog(route, '举报中...')
    try {
      await life.keep(ApiService.submitReport(built.request))
    } catch (error) {
      // The page stays open with its categories, pictures and text, so the user can submit again.
      debugLog(`report failed: ${String(error)}`)
      loading.close()
      showToast('举报失败')
      return
    }
    loading.close()
    route.pop()
    showToast('举报成功')
  })

  return (
    <div className="report-page" data-testid="report-page">
      <header className="report-bar">
        <BackArrow tone="light" onBack={() => void route.pop()} />
        <h1 className="report-title">举报</h1>
      </header>
      <div className="report-body">
        <ul className="report-categories">
          {categories.map((c, i) => (
            <li key={`${c.id ?? ''}:${i}`}>
              <button type="button" className="report-category" aria-pressed={c.selected} onClick={() => toggleCategory(i)}>
                <span>{c.name ?? ''}</span>
                <img src={assetUrl(c.selected ? 'assets/pages/home/8_on.png' : 'assets/pages/home/8_off.png')} alt="" width={14} height={14} />
              </button>
            </li>
          ))}
        </ul>
        <p className="report-label">证据</p>
        <div className="report-proofs">
          {slots.map((slot, i) => (
            <PictureTile
              key={slot.key}
              className="report-proof"
              data-status={slot.status}
              aria-label={slot.placeholder ? '添加证据' : `证据 ${i + 1}`}
              mark={slot.status === 'uploading' ? 'uploading' : slot.status === 'failed' ? 'failed' : 'none'}
              onClick={() => showImageSourceSheet(route, (file) => void uploadProof(slot.key, file))}
            >
              <ProofPicture slot={slot} />
            </PictureTile>
          ))}
        </div>
        <textarea
          className="report-content"
          placeholder="请输入举报内容（200字内）"
          maxLength={200}
          rows={5}
          value={content}
          onChange={(e) => setContent(e.target.value)}
        />
      </div>
      <button type="button" className="report-submit" onClick={submit}>
        立即举报
      </button>
    </div>
  )
}

/**
 * The slot's url means something different in each status: a bundled asset to resolve, an uploaded
 * address, or, while uploading and after a failure, the local file used as it is.
 */
function ProofPicture({ slot }: { slot: ProofSlot }) {
  if (slot.status === 'add') return <img src={assetUrl(slot.url)} alt="" />
  if (slot.status === 'uploaded') return <NetworkImage src={slot.url} />
  return <img src={slot.url} alt="" />
}
