// "相册状态": public or locked. It reads the visibility when it opens and writes it with "确认";
// on success it closes with the mode it stored, so the editor's copy of the profile follows.
import { useEffect, useState } from 'react'
import { AlbumSettingsRequest, ApiService, logError } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute, type RouteHandle } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { useGuardedAction } from '@/shell/ui/guarded-action'
import { showToast } from '@/shell/ui/toast'
import { BackArrow } from '@/shell/ui/title-bar/BackArrow'
import { modeOf, type AlbumMode } from '@/profile/album/album-mode'
import '@/profile/album/album-settings.css'

export { albumFlags, type AlbumMode } from '@/profile/album/album-mode'

/** Pushes the page; settles with the mode it stored, or undefined when it closed without. */
export function openAlbumSettings(route: RouteHandle): Promise<AlbumMode | undefined> {
  return route.push<AlbumMode>(() => <AlbumSettingsPage />, { label: 'album-settings' })
}

const ROWS: { mode: AlbumMode; label: string }[] = [
  { mode: 0, label: '公开' },
  { mode: 2, label: '加锁' },
]

export function AlbumSettingsPage() {
  const route = useRoute<AlbumMode>()
  const life = usePageLifetime()
  const [mode, setMode] = useState<AlbumMode | undefined>(undefined)

  useEffect(() => {
    // A failed load leaves the page empty below its bar, without a word.
    const run = life.scope()
    run.keep(ApiService.fetchAlbumSettings()).then(
      (result) => setMode(modeOf(result.data)),
      () => {},
    )
    return run.end
  }, [life])

  const confirm = useGuardedAction(async () => {
    if (mode === undefined) return
    try {
      await life.keep(ApiService.updateAlbumSettings(AlbumSettingsRequest.forMode(mode)))
    } catch (error) {
      logError(error)
      showToast('设置失败')
      return
    }
    showToast('设置成功')
    route.pop(mode)
  })

  return (
    <div className="album-settings" data-testid="album-settings">
      <header className="album-settings-bar">
        <BackArrow tone="light" onBack={() => void route.pop()} />
        <h1 className="album-settings-title">相册状态</h1>
        <span className="album-settings-spacer" />
      </header>
      {mode !== undefined && (
        <div className="album-settings-body">
          {ROWS.map((row) => (
            <button key={row.mode} type="button" className="album-settings-row" data-testid={`album-mode-${row.mode}`} aria-pressed={mode === row.mode} onClick={() => setMode(row.mode)}>
              <span>{row.label}</span>
              <img src={assetUrl(`assets/pages/personal/${mode === row.mode ? 20 : 19}.png`)} alt="" width={14} height={14} />
            </button>
          ))}
          <div className="album-settings-note">
            <p>注：</p>
            <p>公开：所有用户都可随时看到相册内容。</p>
            <p>加锁：其他用户需先解锁你的相册，才能看到相册内容。</p>
          </div>
        </div>
      )}
      {/* Not before the service has answered: "确认" would store a mode the user never saw. */}
      {mode !== undefined && (
        <button type="button" className="album-settings-confirm" onClick={confirm}>
          确认
        </button>
      )}
    </div>
  )
}
