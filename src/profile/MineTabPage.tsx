// The mine tab as the tab frame builds it. Its code (with the own moment and outing lists it
// embeds) loads on first draw, so the frame's chunk, which holds this index's openers, does not
// carry the tab.
import { lazyView } from '@/shell/ui/lazy-page'

export const MineTabPage = lazyView(async () => (await import('@/profile/mine/MineTab')).MineTab, <div className="mine-tab-loading" />)
