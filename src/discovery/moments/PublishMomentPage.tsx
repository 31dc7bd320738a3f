// "发布动态": a text and one or two pictures, each uploaded as soon as it is picked. "立即发布"
// sends the text with the addresses of the pictures whose upload has finished.
import { TextArea } from 'antd-mobile'
import { useRef, useState } from 'react'
import { ApiService, PublishMomentRequest, type LocalFile } from '@/service'
import { useRoute, type RouteHandle } from '@/shell/navigator'
import { useGuardedAction } from '@/shell/ui/guarded-action'
import { showLoadingDialog } from '@/shell/ui/loading-dialog'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'
import { showImageSourceSheet } from '@/shell/ui/pickers/media-source-sheet'
import { PictureTile } from '@/shell/ui/picture-tile/PictureTile'
import { showToast } from '@/shell/ui/toast'
import { failedRequestText } from '@/shell/ui/failed-request-text'
import { usePageLifetime } from '@/shell/lifetime'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import { addTile, checkMoment, markFailed, markUploaded, placePicked, type ImageSlot } from '@/discovery/moments/image-slots'
import './moments.css'

/**
 * A limit of 2 gives three grid states: the add tile alone, one picture followed by a new add
 * tile, then two pictures and no add tile. Each pick passes this number to placePicked, which
 * appends an add tile only while the row is shorter.
 */
const SLOT_LIMIT = 2
/**
 * The text area's maxLength holds this bound; checkMoment only refuses an empty text.
 */
const TEXT_LIMIT = 200

export function openPublishMoment(context: RouteHandle): Promise<unknown> {
  return context.push(() => <PublishMomentPage />, { label: 'publish-moment' })
}

export function PublishMomentPage() {
  const route = useRoute()
  const life = usePageLifetime()
  const [text, setText] = useState('')
  const [slots, setSlots] = useState<ImageSlot[]>(() => [addTile()])
  // An upload finishes renders after the one that started it, when the `slots` in its closure is
  // out of date. This ref gives such late code the current tiles.
  const latest = useRef(slots)
  latest.current = slots

  // The ref changes at once and the state follows. Two updates before the next render therefore
  // build on each other, and a submit in between already sees the finished upload.
  const update = (change: (old: ImageSlot[]) => ImageSlot[]) => {
    latest.current = change(latest.current)
    setSlots(latest.current)
  }

  // The index stays valid across the await because tiles are replaced or appended, never removed.
  // The local path identifies the pick: if tile 0 gets picture a and then b, the late result for a
  // finds b's path there and is dropped.
  const uploadImage = async (index: number, picked: LocalFile | null) => {
    if (!picked) return
    update((old) => placePicked(old, index, picked.path, SLOT_LIMIT))
    let address: string
    try {
      address = await life.keep(ApiService.uploadFile(picked.file.size, picked.path))
    } catch {
      // Only the failure of the picture the tile still shows is worth a word.
      if (latest.current[index]?.url !== picked.path) return
      showToast('上传文件失败')
      // The mark goes away when the tile is picked again, since placePicked builds a new slot
      // without `failed`.
      update((old) => markFailed(old, index, picked.path))
      return
    }
    update((old) => markUploaded(old, index, picked.path, address))
  }

  // On failure the page stays open with its text and pictures, so the user can try again; on
  // success it closes itself.
  const publish = async (request: PublishMomentRequest) => {
    const loading = showLoadingDialog(route, '动态发布中...')
    try {
      await life.keep(ApiService.publishMoment(request))
    } catch (error) {
      loading.close()
      showToast(failedRequestText(error, '发布动态失败'))
      return
    }
    loading.close()
    route.pop()
    showToast('发布成功')
  }

  const submit = useGuardedAction(() => {
    const check = checkMoment(text, latest.current)
    if (!check.ok) {
      showToast(check.toast)
      return
    }
    // Returning the promise hands the guard the whole request, not just its start. Pictures still
    // uploading are not waited for: one finished and one pending picture publish as a single
    // cover.
    return publish(new PublishMomentRequest(check.content, check.covers))
  })

  return (
    <div className="publish-moment" data-testid="publish-moment">
      <TitleBar
        tone="dark"
        ground="transparent"
        arrow="glyph"
        title="发布动态"
        right={
          <button type="button" className="publish-moment-close" aria-label="关闭" onClick={() => route.pop()}>
            ×
          </button>
        }
      />
      <div className="publish-moment-body">
        <TextArea
          className="publish-moment-text"
          placeholder="立即分享，此时此刻"
          value={text}
          onChange={setText}
          maxLength={TEXT_LIMIT}
          showCount
          autoFocus
        />
        <div className="publish-moment-grid">
          {slots.map((slot, i) => (
            <PictureTile
              key={i}
              className="publish-moment-tile"
              data-testid="image-tile"
              data-state={slot.placeholder ? 'add' : slot.uploaded ? 'uploaded' : slot.failed ? 'failed' : 'local'}
              mark={slot.placeholder || slot.uploaded ? 'none' : slot.failed ? 'failed' : 'uploading'}
              onClick={() => showImageSourceSheet(route, (file) => void uploadImage(i, file))}
            >
              <NetworkImage className="publish-moment-tile-image" src={slot.url} />
            </PictureTile>
          ))}
        </div>
      </div>
      <button type="button" className="publish-moment-submit" onClick={submit}>
        立即发布
      </button>
    </div>
  )
}
