/*
 * Draws a page of buttons that open the shared dialogs, sheets, pickers, permission prompts, media
 * viewer and popup, with samples of the emoji text, badge and paged list below. Most actions pass
 * what they got back to `report`, which puts it in the result line, so an outcome can be read from
 * the page. Picked files also go into state and are previewed. The list runs on made-up pages, and
 * one button arms a failure for its next load of page 1.
 */
import { useRef, useState } from 'react'
import { AlbumItem } from '@/service'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { showClearConfirmDialog, showDeleteConfirmDialog } from '@/shell/ui/dialogs/confirm-dialogs'
import { EmojiRichText } from '@/shell/ui/emoji/EmojiRichText'
import { RefreshList } from '@/shell/ui/list/RefreshList'
import { usePagedList } from '@/shell/ui/list/use-paged-list'
import { VipBadge } from '@/shell/ui/list/VipBadge'
import { MeasuredImage } from '@/shell/ui/media/MeasuredImage'
import { openMediaViewer } from '@/shell/ui/media/MediaViewerPage'
import { requestCameraPermission, requestMicrophonePermission, requestStoragePermission } from '@/shell/ui/permissions/permission-prompts'
import { pickImageFromGallery, type PickedFile } from '@/shell/ui/pickers/media-picks'
import { showImageSourceSheet } from '@/shell/ui/pickers/media-source-sheet'
import { showBirthdayPicker, showNinetyDayDatePicker, showOptionPicker, showYearMonthPicker } from '@/shell/ui/pickers/wheel-pickers'
import { openAnchoredPopup } from '@/shell/ui/popup/AnchoredPopup'
import { PopDirection } from '@/shell/ui/popup/placement'
import { showDeleteSheet, showUserActionSheet } from '@/shell/ui/sheets/action-sheets'
import { showToast } from '@/shell/ui/toast'
import './gallery.css'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function GalleryPage() {
  const route = useRoute()
  const [result, setResult] = useState('')
  const [picked, setPicked] = useState<PickedFile | null>(null)
  const anchor = useRef<HTMLButtonElement>(null)
  // A ref, not state: arming the failure needs no redraw, and the loader reads the current value
  // when it runs, whichever render it was created in.
  const failNextRefresh = useRef(false)
  const list = usePagedList(async (page) => {
    await wait(200)
    // Only page 1 can fail, so loading more leaves the flag armed. It is cleared before the throw,
    // which makes the failure happen once and lets the next refresh succeed.
    if (page === 1 && failNextRefresh.current) {
      failNextRefresh.current = false
      throw new Error('网络错误')
    }
    // Two pages of six rows. The page number is part of each text, which keeps the rows distinct;
    // they serve as their own React keys.
    return { list: Array.from({ length: 6 }, (_, i) => `第${page}页 ${i + 1}`), page, pages: 2 }
  })

  const report = (text: string) => setResult(text)
  // Shared by the photo source sheet and the gallery pick. A null file clears the earlier preview
  // as well as reporting that nothing was picked.
  const onPicked = (file: PickedFile | null) => {
    setPicked(file)
    report(file ? `picked ${file.file.name} ${file.path}` : 'picked nothing')
  }

  // Labels double as React keys for the buttons, so each must be unique.
  const buttons: [string, () => void][] = [
    ['clear confirm', () => void showClearConfirmDialog(route, '清除看过我的不可恢复', async (d) => {
      // The callback's promise stays pending through the 300 ms wait, and the dialog ignores
      // further taps on its confirming half meanwhile. It stays on screen until `d.close()`, so
      // "confirm started" can be seen behind it before "confirmed" replaces it.
      report('confirm started')
      await wait(300)
      d.close()
      report('confirmed')
    })],
    ['delete confirm', () => void showDeleteConfirmDialog(route, '是否删除该条动态', (d) => { d.close(); report('deleted') })],
    ['delete sheet', () => void showDeleteSheet(route, (s) => { s.close(); report('delete chosen') })],
    ['user sheet', () => void showUserActionSheet(route, [1, 2, 3], (code, s) => { s.close(); report(`action ${code}`) })],
    ['photo source', () => void showImageSourceSheet(route, onPicked)],
    ['pick from gallery', () => {
      // The failure handler is the second argument of `then`, so it answers only a rejected pick,
      // not an error thrown by onPicked itself.
      pickImageFromGallery().then(onPicked, () => report('pick failed'))
    }],
    ['birthday', () => void showBirthdayPicker(route, report)],
    ['90 days', () => void showNinetyDayDatePicker(route, report, '')],
    ['year-month', () => void showYearMonthPicker(route, (y, m) => report(`${y}/${m}`))],
    ['options', () => void showOptionPicker(route, [{ id: 1, nick: '170cm' }, { id: 2, nick: '175cm' }], (o) => report(`option ${o.id}`))],
    ['camera permission', () => requestCameraPermission(route, () => report('camera granted'))],
    ['storage permission', () => requestStoragePermission(route, () => report('storage granted'))],
    ['microphone permission', () => requestMicrophonePermission(route, () => report('voice on'))],
    ['view photo', () => {
      // The fields are copied onto a real AlbumItem, so the viewer gets an instance of the class
      // and not a plain object.
      const item = Object.assign(new AlbumItem(), { id: 5, url: assetUrl('assets/pages/dialog/3.png'), isVideo: false })
      // The viewer's promise may resolve without an item, which is reported as "none"; a rejection
      // is dropped and leaves the result line as it was.
      openMediaViewer(route, [item], 0).then((back) => report(`viewer closed ${back?.id ?? 'none'}`), () => {})
    }],
    ['toast', () => showToast('刷新成功')],
    ['fail next refresh', () => (failNextRefresh.current = true)],
  ]

  return (
    <div className="gallery">
      <h2>UI gallery</h2>
      <div className="gallery-buttons">
        {buttons.map(([label, run]) => (
          <button key={label} type="button" onClick={run}>
            {label}
          </button>
        ))}
        <button
          ref={anchor}
          type="button"
          onClick={() => {
            // The content's click handler uses `popup` before this assignment is complete. That
            // works because the handler runs only on a later tap, after openAnchoredPopup has
            // returned. The anchor is non-null here, since the click comes from the mounted button
            // that holds the ref.
            const popup = openAnchoredPopup(route, {
              anchor: anchor.current!,
              direction: PopDirection.top,
              content: (
                <div style={{ width: 160, background: '#fff', color: 'var(--pc-color-text)', padding: 8 }}>
                  <button type="button" onClick={() => { popup.close(); report('phrase 你好') }}>
                    你好
                  </button>
                </div>
              ),
            })
          }}
        >
          popup
        </button>
      </div>
      <output className="gallery-result" data-testid="gallery-result">
        {result}
      </output>
      <div className="gallery-preview">{picked && <MeasuredImage key={picked.path} url={picked.path} />}</div>
      <p>
        <EmojiRichText text="你好[微笑][困]再见" style={{ fontSize: 16 }} /> <VipBadge vipLevel={1} height={12} />
      </p>
      <div className="gallery-list">
        <RefreshList onRefresh={list.refresh} onLoadMore={list.loadMore} footer={list.footer}>
          {list.items.map((item) => (
            <div key={item} className="gallery-row">
              {item}
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  )
}
