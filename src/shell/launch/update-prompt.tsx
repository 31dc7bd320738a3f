/*
 * Opens a modal update offer above a route and gives the caller a handle to steer it. The handle
 * and the drawn dialog share one progress object: setting a fraction notifies the dialog, which
 * then draws a progress bar in place of its two buttons. The buttons only run the caller's
 * callbacks, so closing the dialog is the caller's job, through the handle.
 */
import { useSyncExternalStore } from 'react'
import type { RouteHandle } from '@/shell/navigator'
import { Observable } from '@/shell/models/observable'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import './update-prompt.css'

export interface UpdatePromptHandle {
  /**
   * The launch controller asks this before moving the bar or acting on INSTALLING, so such events
   * do nothing once the prompt is gone.
   */
  isShowing(): boolean
  /** A fraction from 0 to 1 replaces both buttons with the progress bar; undefined brings them back. */
  setProgress(fraction: number | undefined): void
  close(): void
}

export interface UpdatePromptProps {
  version: string
  brief: string
  onUpdate(): void
  onIgnore(): void
}

class ProgressState extends Observable {
  fraction: number | undefined
  /**
   * Assigning the fraction alone would not redraw the dialog; the notification does that.
   */
  set(fraction: number | undefined): void {
    this.fraction = fraction
    this.notify()
  }
}

/** The update offer: neither a tap outside nor back closes it. */
export function openUpdatePrompt(context: RouteHandle, props: UpdatePromptProps): UpdatePromptHandle | undefined {
  const progress = new ProgressState()
  const opened = context.open(() => <UpdatePrompt {...props} progress={progress} />, {
    kind: 'dialog',
    blocksBack: true,
    label: 'update-prompt',
  })
  // Without an opened route there is nothing to steer, so callers must cope with an undefined
  // handle.
  if (!opened) return undefined
  return {
    isShowing: () => opened.route.isActive(),
    // Limits the value to the bar's range, so 1.2 becomes 1 and -0.1 becomes 0. undefined is let
    // through first, because the arithmetic would turn it into NaN.
    setProgress: (f) => progress.set(f === undefined ? undefined : Math.min(1, Math.max(0, f))),
    close: () => void opened.route.pop(),
  }
}

function UpdatePrompt({ version, brief, onUpdate, onIgnore, progress }: UpdatePromptProps & { progress: ProgressState }) {
  useSyncExternalStore(progress.subscribe, () => progress.version)
  // Only undefined means buttons; a fraction of 0 already shows the bar. At 0.426 the label reads
  // 43% while the fill is about 42.6% wide.
  const fraction = progress.fraction
  return (
    <div className="update-prompt" role="dialog" aria-label="版本更新">
      <img className="update-prompt-art" src={assetUrl('assets/pages/update/1.png')} alt="" />
      <div className="update-prompt-body">
        <h2 className="update-prompt-title">{`是否升级到${version}版本？`}</h2>
        <p className="update-prompt-brief">{brief}</p>
        {fraction === undefined ? (
          <>
            <button type="button" className="update-prompt-go" onClick={onUpdate}>
              立即升级
            </button>
            <button type="button" className="update-prompt-ignore" onClick={onIgnore}>
              忽略此版本
            </button>
          </>
        ) : (
          <div className="update-prompt-progress" role="progressbar" aria-valuenow={Math.round(fraction * 100)} aria-valuemin={0} aria-valuemax={100}>
            <div className="update-prompt-track">
              <div className="update-prompt-fill" style={{ width: `${fraction * 100}%` }} />
            </div>
            <span className="update-prompt-percent">{`${Math.round(fraction * 100)}%`}</span>
          </div>
        )}
      </div>
    </div>
  )
}
