// "视频上传" / "照片上传" / "取消": the add tile's sheet. Each choice closes it, then opens the
// matching source sheet; the file picked there is handed on (null when the user backed out).
import type { RouteHandle } from '@/shell/navigator'
import { handleOf, type OverlayHandle } from '@/shell/ui/dialogs/handle'
import { showImageSourceSheet, showVideoSourceSheet } from '@/shell/ui/pickers/media-source-sheet'
import type { PickedFile } from '@/shell/ui/pickers/media-picks'
import { SheetFrame } from '@/shell/ui/sheets/SheetFrame'
import { SheetRows } from '@/shell/ui/sheets/SheetRow'

export function showAddMediaSheet(context: RouteHandle, onPicked: (isVideo: boolean, file: PickedFile | null) => void): OverlayHandle {
  const next = (sheet: RouteHandle, isVideo: boolean) => {
    // A sheet already gone (a double tap) opens nothing further.
    if (!sheet.pop()) return
    const show = isVideo ? showVideoSourceSheet : showImageSourceSheet
    show(context, (file) => onPicked(isVideo, file))
  }
  return handleOf(
    context.open(
      (sheet) => (
        <SheetFrame>
          <SheetRows
            rows={[
              { label: '视频上传', onTap: () => next(sheet, true) },
              { label: '照片上传', onTap: () => next(sheet, false) },
              { label: '取消', onTap: () => void sheet.pop() },
            ]}
          />
        </SheetFrame>
      ),
      { kind: 'sheet', label: 'add-media-sheet' },
    ),
  )
}
