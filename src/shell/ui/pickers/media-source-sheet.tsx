// "相机拍摄" / "相册上传" / "取消". A finished pick first closes the sheet, then hands the file (or
// null when the user backed out) to onPicked; a failed pick shows its toast and keeps the sheet.
import type { RouteHandle } from '@/shell/navigator'
import type { MediaKind } from '@/platform/media-picker'
import { handleOf, type OverlayHandle } from '@/shell/ui/dialogs/handle'
import { useGuardedAction } from '@/shell/ui/guarded-action'
import {
  pickImageFromCamera,
  pickImageFromGallery,
  pickVideoFromCamera,
  pickVideoFromGallery,
  type PickedFile,
} from '@/shell/ui/pickers/media-picks'
import { SheetFrame } from '@/shell/ui/sheets/SheetFrame'
import { SheetRows } from '@/shell/ui/sheets/SheetRow'
import { showToast } from '@/shell/ui/toast'

export type PickedCallback = (file: PickedFile | null) => void

const picks = {
  image: { camera: pickImageFromCamera, gallery: pickImageFromGallery },
  video: { camera: pickVideoFromCamera, gallery: pickVideoFromGallery },
}

/** Lets the user take a photo or choose one from the gallery. */
export function showImageSourceSheet(context: RouteHandle, onPicked: PickedCallback): OverlayHandle {
  return showMediaSourceSheet(context, 'image', onPicked)
}

/** The same sheet for recording or choosing a video (the album editor). */
export function showVideoSourceSheet(context: RouteHandle, onPicked: PickedCallback): OverlayHandle {
  return showMediaSourceSheet(context, 'video', onPicked)
}

function showMediaSourceSheet(context: RouteHandle, kind: MediaKind, onPicked: PickedCallback): OverlayHandle {
  return handleOf(context.open((route) => <MediaSourceSheet kind={kind} route={route} onPicked={onPicked} />, { kind: 'sheet', label: `${kind}-source-sheet` }))
}

function MediaSourceSheet({ kind, route, onPicked }: { kind: MediaKind; route: RouteHandle; onPicked: PickedCallback }) {
  const run = useGuardedAction(async (source: 'camera' | 'gallery') => {
    let file: PickedFile | null
    try {
      file = await picks[kind][source]()
    } catch {
      showToast(source === 'camera' ? '拍摄失败' : '选择失败')
      return
    }
    // A sheet that is gone (dismissed, or the stack was replaced) hands nothing on.
    if (route.pop()) onPicked(file)
  })
  return (
    <SheetFrame>
      <SheetRows
        rows={[
          { label: '相机拍摄', icon: 'assets/pages/dialog/16.png', onTap: () => run('camera') },
          { label: '相册上传', icon: 'assets/pages/dialog/15.png', onTap: () => run('gallery') },
          { label: '取消', icon: 'assets/pages/dialog/17.png', onTap: () => void route.pop() },
        ]}
      />
    </SheetFrame>
  )
}
