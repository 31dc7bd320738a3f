import { useEffect, useState } from 'react'
import { ConfigProvider } from 'antd-mobile'
import enUS from 'antd-mobile/es/locales/en-US'
import { appExit } from '@/platform/app-exit'
import { defaultBackButton, type BackButtonPort } from '@/platform/back-button'
import { ModelsProvider, type ModelRegistry } from '@/shell/models'
import { Navigator, NavigatorView, connectSystemBack } from '@/shell/navigator'
import { clearToasts, ToastHost } from '@/shell/ui/toast'
import { LAUNCH_ROUTE_LABEL, openFreshLaunchPage } from '@/shell/launch/LaunchPage'
import { hideKeyboardOnEmptyTap, keepFieldFocusOnControlTap } from '@/shell/root/keyboard-hide'
import '@/shell/root/root.css'

export interface RootAppProps {
  models: ModelRegistry
  backButton?: BackButtonPort
}

/** Creates the app's navigator with a launch page as its home. */
export function createAppNavigator(models: ModelRegistry): Navigator {
  const navigator = new Navigator({ models: models.get, onBackground: () => appExit().toBackground() })
  // A fresh launch page ends a session: the toasts of its pages go with them. Any other
  // replace (the main frame after a sign-in or a restore) carries on what showed the toast, such
  // as the launch page's "网络错误" just before it: that toast stays its time.
  navigator.onReset((next) => {
    if (next.label === LAUNCH_ROUTE_LABEL) clearToasts()
  })
  openFreshLaunchPage(navigator)
  return navigator
}

/** The root app: one light theme, English toolkit labels, one navigator in a full-screen frame. */
export function RootApp({ models, backButton }: RootAppProps) {
  const [navigator] = useState(() => createAppNavigator(models))
  useEffect(() => connectSystemBack(navigator, backButton ?? defaultBackButton()), [navigator, backButton])
  useEffect(() => {
    document.title = 'Kelvo'
  }, [])
  return (
    <ConfigProvider locale={enUS}>
      <ModelsProvider registry={models}>
        <div className="root-frame" onPointerDown={hideKeyboardOnEmptyTap} onMouseDown={keepFieldFocusOnControlTap}>
          <NavigatorView navigator={navigator} />
          <ToastHost />
        </div>
      </ModelsProvider>
    </ConfigProvider>
  )
}
