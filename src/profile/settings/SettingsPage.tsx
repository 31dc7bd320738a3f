// The signed-in user's settings: privacy, blacklist, the notice switch, the agreements, customer
// service, about, logout and account cancellation.
import { Switch } from 'antd-mobile'
import { useReducer, useState, type ReactNode } from 'react'
import { openChat } from '@/shell/entries'
import { AppStorage } from '@/service'
import { useRoute } from '@/shell/navigator'
import { guardedAction } from '@/shell/ui/guarded-action'
import { openWebPage } from '@/shell/web-page/open-web-page'
import { Chevron } from '@/profile/settings/Chevron'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import '@/profile/settings/settings.css'
import { showCancelAccountDialog, showLogoutDialog } from '@/profile/settings/SessionDialogs'
import { cancelAccount, logout } from '@/profile/settings/session-end'
import { openAboutPage, openBlacklistPage, openPrivacySettingsPage } from '@/profile/settings/settings-subpage-routes'

/** The customer-service account's chat id; sex -1 is nobody's, so the same-sex rule never applies. */
const SERVICE_CHAT = { name: '客服消息', chatUserId: 'tq_user2', sex: -1 }

export function SettingsPage() {
  const route = useRoute()
  // The switch reads the store at every draw; a change only needs a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // One run at a time for the page, whichever dialog it was started from.
  const [endSession] = useState(() => ({
    logout: guardedAction(() => logout(route)),
    cancel: guardedAction((dialog: Parameters<typeof cancelAccount>[1]) => cancelAccount(route, dialog)),
  }))

  const setNoticeTip = (value: boolean) => {
    AppStorage.prefs.setBool('Notice-Tip', value)
    redraw()
  }

  return (
    <div className="settings-page" data-testid="settings-page">
      <TitleBar title="设置" />
      <div className="settings-body">
        <Row title="隐私设置" onTap={() => void openPrivacySettingsPage(route)} />
        <Row title="黑名单" onTap={() => void openBlacklistPage(route)} />
        <div className="settings-row">
          <span className="settings-row-title">消息通知</span>
          <Switch aria-label="消息通知" checked={AppStorage.getBool('Notice-Tip')} onChange={setNoticeTip} />
        </div>
        <Row title="用户隐私政策" onTap={() => openWebPage(AppStorage.agreementUrl('PRIVACY'), '用户隐私政策', route)} />
        <Row title="用户使用协议" onTap={() => openWebPage(AppStorage.agreementUrl('REGISTER'), '用户使用协议', route)} />
        <Row
          title="需要帮助"
          note="联系客服"
          onTap={() => openChat(route, SERVICE_CHAT.name, SERVICE_CHAT.chatUserId, SERVICE_CHAT.sex)}
        />
        <Row title="关于我们" onTap={() => void openAboutPage(route)} />
        <Row title="退出登录" onTap={() => showLogoutDialog(route, () => endSession.logout())} />
        <Row title="注销账号" onTap={() => showCancelAccountDialog(route, (dialog) => endSession.cancel(dialog))} />
      </div>
    </div>
  )
}

function Row({ title, note, onTap }: { title: string; note?: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="settings-row" onClick={onTap}>
      <span className="settings-row-title">{title}</span>
      {note && <span className="settings-row-note">{note}</span>}
      <Chevron />
    </button>
  )
}
