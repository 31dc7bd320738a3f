/*
 * Hosts the gallery page in a navigator of its own, with a toast host beside it and English texts
 * for antd-mobile.
 */
import { ConfigProvider } from 'antd-mobile'
import enUS from 'antd-mobile/es/locales/en-US'
import { useState } from 'react'
import { Navigator, NavigatorView } from '@/shell/navigator'
import { GalleryPage } from '@/shell/ui/gallery/GalleryPage'
import { ToastHost } from '@/shell/ui/toast'
import '@/shell/root/root.css'

export function GalleryApp() {
  // The initializer runs for the first render only, so later renders keep the same navigator and
  // its stack of pages.
  const [navigator] = useState(() => {
    const nav = new Navigator()
    nav.replaceAll(() => <GalleryPage />, { label: 'ui-gallery' })
    // The browser tests press "back" through this.
    ;(window as unknown as { __galleryNavigator: Navigator }).__galleryNavigator = nav
    return nav
  })
  return (
    <ConfigProvider locale={enUS}>
      <div className="root-frame">
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </div>
    </ConfigProvider>
  )
}
