import { AppStorage } from '@/service'
import type { LoadStatus } from '@/shell/ui/list/load-status'
import './list.css'

function isGuest(): boolean {
  try {
    return AppStorage.getBool('tourist')
  } catch {
    // Preferences not loaded yet: nobody has signed in as a guest either.
    return false
  }
}

/** The footer content for a load status; read at every draw, so a guest sees an empty end. */
export function LoadFooter({ status, onTap }: { status: LoadStatus; onTap?: () => void }) {
  let content
  switch (status) {
    case 'idle':
      content = '上拉加载'
      break
    case 'canLoad':
      content = '释放加载'
      break
    case 'loading':
      content = <span className="load-footer-spinner" role="progressbar" />
      break
    case 'failed':
      content = '加载失败！点击重新加载'
      break
    default:
      content = isGuest() ? '' : '无数据啦'
  }
  return (
    <div className="load-footer" data-testid="load-footer" data-status={status} onClick={onTap}>
      {content}
    </div>
  )
}

export function buildLoadFooter(status: LoadStatus, onTap?: () => void) {
  return <LoadFooter status={status} onTap={onTap} />
}
