// Run an action only once its permission is granted, explaining the need in our own dialog
// before the system is asked. Nothing is remembered between calls: each asks for the status
// again.
import { isUsable, permissions, type PermissionKind } from '@/platform/permissions'
import type { RouteHandle } from '@/shell/navigator'
import { askPermissionExplain } from '@/shell/ui/permissions/PermissionExplainDialog'
import { showToast } from '@/shell/ui/toast'

interface Prompt {
  kind: PermissionKind
  text: string
  /** The voice input switches over even without the permission (the recorder reports later). */
  runOnCancel: boolean
}

async function runPrompt(context: RouteHandle, prompt: Prompt, action: () => void): Promise<void> {
  const port = permissions()
  for (;;) {
    let status
    try {
      status = await port.status(prompt.kind)
    } catch {
      return
    }
    // The page that asked may have closed while the system answered (the stack was replaced,
    // say); its action must not run for a page that is gone.
    if (!context.isActive()) return
    // iOS's partial photo access is enough to pick a picture.
    if (isUsable(status)) {
      action()
      return
    }
    const choice = await askPermissionExplain(context, prompt.text)
    if (choice === undefined) return
    if (choice === 'CANCEL') {
      if (prompt.runOnCancel) action()
      return
    }
    try {
      if (status === 'denied') {
        // The system will not ask again, so asking would only bring this dialog back for ever:
        // send the user to the settings page instead, and end.
        if (!(await port.openAppSettings())) showToast('请在系统设置中开启权限')
        return
      }
      await port.request(prompt.kind)
    } catch {
      return
    }
  }
}

/** Taking a photo or a video with the camera. */
export function requestCameraPermission(context: RouteHandle, action: () => void): void {
  void runPrompt(context, { kind: 'camera', text: '应用需要相机拍摄照片的权限', runOnCancel: false }, action)
}

/** Picking a picture from the phone's storage. */
export function requestStoragePermission(context: RouteHandle, action: () => void): void {
  void runPrompt(context, { kind: 'storage', text: '应用需要储存数据的权限', runOnCancel: false }, action)
}

/** Recording voice; "取消" still runs the action. */
export function requestMicrophonePermission(context: RouteHandle, action: () => void): void {
  void runPrompt(context, { kind: 'microphone', text: '应用需要录制语音的权限', runOnCancel: true }, action)
}
