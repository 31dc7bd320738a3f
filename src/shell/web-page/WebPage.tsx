import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import './web-page.css'

/**
 * One web address under a title. The frame is sandboxed with nothing allowed: no scripts, no
 * forms, no top navigation, no pop-ups, and no autoplay.
 */
export function WebPage({ url, title }: { url: string; title: string }) {
  return (
    <div className="web-page">
      <TitleBar title={title} ink="#000" arrow="pointed" />
      <iframe
        className="web-page-frame"
        title={title}
        src={url}
        sandbox=""
        referrerPolicy="no-referrer"
        allow="autoplay 'none'; fullscreen 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
      />
    </div>
  )
}
