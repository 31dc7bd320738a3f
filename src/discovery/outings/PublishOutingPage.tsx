// "发布游玩": description, one picture (uploaded as soon as it is picked), expected age, number of
// companions, first and last day, place and contact.
import { useEffect, useRef, useState } from 'react'
import { ApiService, type OutingOption } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { useGuardedAction } from '@/shell/ui/guarded-action'
import { showLoadingDialog } from '@/shell/ui/loading-dialog'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'
import { PictureTile } from '@/shell/ui/picture-tile/PictureTile'
import { showImageSourceSheet } from '@/shell/ui/pickers/media-source-sheet'
import { showNinetyDayDatePicker, showOptionPicker } from '@/shell/ui/pickers/wheel-pickers'
import { showToast } from '@/shell/ui/toast'
import { failedRequestText } from '@/shell/ui/failed-request-text'
import { BarButton } from '@/shell/ui/title-bar/BarButton'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import { EMPTY_FORM, firstProblem, LIMITS, publishRequest, withStart, type OutingForm } from '@/discovery/outings/publish-outing-form'
import './outings.css'

/**
 * This address fills the slot only while `form.cover` is empty. It never enters the form, so it
 * cannot pass for a chosen picture when the form is checked.
 */
const ADD_TILE = 'assets/pages/dynamic/3.png'

/**
 * Every field lives in one `OutingForm`, which `firstProblem` checks and `publishRequest` turns
 * into the body. The cover moves through three states, "" to the local path to the "http" address
 * the upload returns, and only the last one passes the check. The tile's picture and mark are
 * derived from the cover at each draw, not stored.
 */
export function PublishOutingPage() {
  const route = useRoute()
  const life = usePageLifetime()
  const [form, setForm] = useState<OutingForm>(EMPTY_FORM)
  const [options, setOptions] = useState<{ ages: OutingOption[]; peoples: OutingOption[] }>({ ages: [], peoples: [] })
  // Only the latest pick may fill the slot: an older upload that ends later is ignored.
  const pickSeq = useRef(0)
  // The picked picture whose upload failed: it stops spinning and says so until another pick.
  const [failedCover, setFailedCover] = useState('')
  // Merges into the newest form, not the one this draw captured. An upload that ends after the
  // user typed more text changes the cover and keeps that text.
  const set = (patch: Partial<OutingForm>) => setForm((f) => ({ ...f, ...patch }))

  useEffect(() => {
    // Each run of the effect takes a scope of its own, and the cleanup ends that one, so a remount
    // starts again with a fresh scope.
    const run = life.scope()
    run.keep(ApiService.fetchOutingOptions()).then(
      (r) => setOptions({ ages: r.data.ages, peoples: r.data.peoples }),
      // Without options both pickers are empty, and the form's own check stops publishing.
      () => {},
    )
    return run.end
  }, [life])

  const uploadImage = () =>
    showImageSourceSheet(route, (file) => {
      // Without a file nothing changes: the current picture stays, and an upload still running
      // keeps its number and may fill the slot.
      if (!file) return
      // Example: pick A gets 1 and pick B gets 2. When A's upload ends late, 1 no longer equals 2
      // and its address is dropped, while B's is stored.
      const seq = ++pickSeq.current
      // Shows the picked picture at once. It also replaces an address uploaded earlier, so
      // publishing is refused with "请上传图片" until the new upload ends.
      set({ cover: file.path })
      life.keep(ApiService.uploadFile(file.file.size, file.path)).then(
        (url) => {
          if (seq === pickSeq.current) set({ cover: url })
        },
        () => {
          // A failed older pick stays silent, since its picture is no longer in the slot and the
          // newer upload may still succeed.
          if (seq !== pickSeq.current) return
          showToast('上传文件失败')
          // The cover keeps the local path, so the picture stays visible but cannot be published.
          // Remembering the path, not a flag, lets the mark go by itself once a pick with another
          // path is in the slot.
          setFailedCover(file.path)
        },
      )
    })

  const publish = useGuardedAction(async () => {
    // The check runs before the loading dialog opens, so a refused form has no dialog to close. It
    // reads the same `form` object as the request below, so what was checked is what is sent.
    const problem = firstProblem(form)
    if (problem) return showToast(problem)
    const loading = showLoadingDialog(route, '游玩发布中...')
    try {
      await life.keep(ApiService.publishOuting(publishRequest(form)))
    } catch (error) {
      // Failure closes the dialog but leaves the page and its form in place, so the user can try
      // again without filling it in anew.
      loading.close()
      showToast(failedRequestText(error, '发布秘约失败'))
      return
    }
    loading.close()
    // The success toast depends on `pop` reporting that it took this page off.
    if (route.pop()) showToast('发布成功')
  })

  const slotUrl = form.cover || ADD_TILE
  const local = form.cover !== '' && !form.cover.startsWith('http')
  // `local` is needed here: on a fresh page the cover and `failedCover` are both "", and comparing
  // them alone would mark the empty slot as failed.
  const failed = local && form.cover === failedCover
  return (
    <div className="publish-outing-page">
      <TitleBar
        tone="dark"
        ground="transparent"
        arrow="wide"
        inset={4}
        title="发布游玩"
        right={
          <BarButton label="关闭" onTap={() => route.pop()}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path d="M5 5l14 14M19 5 5 19" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          </BarButton>
        }
      />
      <div className="publish-outing-scroll">
        <div className="publish-outing-content">
          <textarea
            aria-label="游玩内容"
            placeholder="简单描述下具体游玩行程吧"
            maxLength={LIMITS.content}
            value={form.content}
            autoFocus
            onChange={(e) => set({ content: e.target.value })}
          />
          <span className="publish-outing-counter">
            {form.content.length}/{LIMITS.content}
          </span>
        </div>
        <div className="publish-outing-grid">
          <PictureTile
            className="publish-outing-tile"
            aria-label="游玩图片"
            data-uploaded={form.cover.startsWith('http')}
            mark={failed ? 'failed' : local ? 'uploading' : 'none'}
            onClick={uploadImage}
          >
            <NetworkImage src={slotUrl} />
          </PictureTile>
        </div>
        <h2 className="publish-outing-heading">详细信息</h2>
        <div className="publish-outing-card">
          <ChoiceRow label="期望年龄" value={form.age} onTap={() => showOptionPicker(route, options.ages, (o) => set({ age: o.nick ?? '' }))} />
          <ChoiceRow label="同行人数" value={form.people} onTap={() => showOptionPicker(route, options.peoples, (o) => set({ people: o.nick ?? '' }))} />
          <ChoiceRow
            label="出行时间"
            value={form.start}
            onTap={() => showNinetyDayDatePicker(route, (d) => setForm((f) => withStart(f, d)), form.start)}
          />
          <ChoiceRow
            label="结束时间"
            value={form.end}
            onTap={() => showNinetyDayDatePicker(route, (d) => set({ end: d }), form.end, { start: form.start })}
          />
          <InputRow label="游玩地点" placeholder="请输入游玩地点" max={LIMITS.place} value={form.place} onChange={(place) => set({ place })} />
          <InputRow label="联系方式" placeholder={'请输入' + '联系方式'} max={LIMITS.contact} value={form.contact} onChange={(contact) => set({ contact })} />
        </div>
      </div>
      <button type="button" className="publish-outing-submit" onClick={publish}>
        立即发布
      </button>
    </div>
  )
}

/**
 * Keeps no value of its own: a tap opens the picker given by the page, and the choice comes back
 * through `value`. An empty value reads "请选择".
 */
function ChoiceRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="publish-outing-row" aria-label={label} onClick={onTap}>
      <span className="publish-outing-label">{label}</span>
      <span className="publish-outing-value">{value || '请选择'}</span>
      <i className="publish-outing-arrow" />
    </button>
  )
}

/**
 * A controlled input: each change goes up through `onChange` untrimmed, and the text shown is
 * whatever the form then holds.
 */
function InputRow(props: { label: string; placeholder: string; max: number; value: string; onChange: (v: string) => void }) {
  return (
    <label className="publish-outing-row">
      <span className="publish-outing-label">{props.label}</span>
      <input
        aria-label={props.label}
        className="publish-outing-input"
        placeholder={props.placeholder}
        maxLength={props.max}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
      <i className="publish-outing-arrow" />
    </label>
  )
}
