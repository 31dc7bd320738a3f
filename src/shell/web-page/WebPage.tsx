import { useRoute } from '@/shell/navigator'
import './web-page.css'

/**
 * One web address under a title. The frame is sandboxed with nothing allowed: no scripts, no
 * forms, no top navigation, no pop-ups, and no autoplay.
 */
export function WebPage({ url, title }: { url: string; title: string }) {
  const route = useRoute()
  return (
    <div className="web-page">
      <header className="web-page-bar">
        <button type="button" className="web-page-back" aria-label="返回" onClick={() => route.pop()}>
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <path d="M13 3 6 10l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 className="web-page-title">{title}</h1>
      </header>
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
