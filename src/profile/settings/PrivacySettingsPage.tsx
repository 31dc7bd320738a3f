// "隐私设置": the service's only-VIP setting and the status of three phone permissions. The page
// only reads the statuses (no system prompt ever shows); a row opens the app's system settings.
import { Switch } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { permissions, type PermissionKind, type PermissionStatus } from '@/platform/permissions'
import { ApiService, PrivacyRequest, logError } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { CurrentUserModel } from '@/shell/models'
import { useRoute } from '@/shell/navigator'
import { showToast } from '@/shell/ui/toast'
import { Chevron } from '@/profile/settings/Chevron'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import '@/profile/settings/settings.css'

/**
 * Reads the only-VIP setting from the service and the permission statuses from the platform when
 * the page mounts, each request settling on its own, so one failure leaves the other rows intact.
 * The row table drives both the status queries and the drawing, with the kind linking a row to its
 * status. A change of the switch goes to the service first and reaches the state only on success,
 * while the permission rows change nothing here and just lead out to the system settings.
 */
type Checked = Extract<PermissionKind, 'location' | 'camera' | 'microphone'>

/**
 * The order here is the order on screen. A new kind must also join the Checked type and the
 * initial statuses, or the page no longer type-checks.
 */
const PERMISSION_ROWS: { kind: Checked; title: string; hint: string }[] = [
  { kind: 'location', title: '允许访问位置信息', hint: '开启定位权限，方便“附近精选”等功能' },
  { kind: 'camera', title: '允许使用相机', hint: '开启相机使用权限，方便照片、视频拍摄等功能' },
  { kind: 'microphone', title: '允许访问麦克风权限', hint: '开启录音权限，方便发送语音信息等功能' },
]

export function PrivacySettingsPage() {
  const route = useRoute()
  const life = usePageLifetime()
  const [onlyVip, setOnlyVip] = useState(false)
  // Starts as denied, so a row reads "去设置" until its answer comes; any status other than granted
  // reads the same.
  const [statuses, setStatuses] = useState<Record<Checked, PermissionStatus>>({ location: 'denied', camera: 'denied', microphone: 'denied' })

  useEffect(() => {
    const run = life.scope()
    for (const { kind } of PERMISSION_ROWS) {
      // The answers land separately, so each merges into the newest record. Spreading the
      // `statuses` captured at mount would let the camera's answer undo a granted location.
      run.keep(permissions().status(kind)).then(
        (status) => setStatuses((old) => ({ ...old, [kind]: status })),
        // The row keeps "去设置".
        logError,
      )
    }
    const userId = route.model(CurrentUserModel).user.id ?? 0
    // A reply without data counts as off, and a failed request leaves the switch off with only a
    // log entry.
    run.keep(ApiService.fetchUserPrivacy(userId)).then((reply) => setOnlyVip(reply.data?.onlyVip ?? false), logError)
    return run.end
  }, [life, route])

  // The switch is controlled by `onlyVip`, so after a failure it still shows the old value; the
  // early return keeps the success toast from following the failure one.
  const changeOnlyVip = async (value: boolean) => {
    try {
      await life.keep(ApiService.updatePrivacy(new PrivacyRequest(value)))
    } catch (error) {
      logError(error)
      showToast('修改失败')
      return
    }
    showToast('修改成功')
    // The switch moves only once the service has taken the value.
    setOnlyVip(value)
  }

  const openSystemSettings = () => {
    permissions().openAppSettings().catch(logError)
  }

  return (
    <div className="settings-page">
      <TitleBar title="隐私设置" />
      <div className="settings-body">
        <div className="settings-row">
          <span className="settings-row-title privacy-vip">只接受VIP用户搭讪</span>
          <Switch aria-label="只接受VIP用户搭讪" checked={onlyVip} onChange={(v) => void changeOnlyVip(v)} />
        </div>
        <div className="privacy-gap" />
        {PERMISSION_ROWS.map((row) => (
          <button key={row.kind} type="button" className="settings-row" data-testid={`permission-${row.kind}`} onClick={openSystemSettings}>
            <span className="privacy-row-text">
              <span>{row.title}</span>
              <span className="privacy-hint">{row.hint}</span>
            </span>
            <span className="privacy-status">{statuses[row.kind] === 'granted' ? '已开启' : '去设置'}</span>
            <Chevron />
          </button>
        ))}
      </div>
    </div>
  )
}
