import { debugLog } from '@/service'
import type { RouteHandle } from '@/shell/navigator'
import { showToast } from '@/shell/ui/toast'
import { WebPage } from '@/shell/web-page/WebPage'
import { isWebAddress } from '@/shell/web-page/web-address'

/**
 * Pushes the web page for url as an ordinary page. Addresses come from the service or the
 * preferences store, so anything but http(s) (or an empty address) gets a toast instead.
 */
export function openWebPage(url: string, title: string, context: RouteHandle): void {
  debugLog(`${title} => ${url}`)
  if (!isWebAddress(url)) {
    showToast('页面地址无效')
    return
  }
  void context.push(() => <WebPage url={url} title={title} />, { label: 'web-page' })
}
