// The mine tab as the tab frame builds it. Its code (with the own moment and outing lists it
// embeds) loads on first draw, so pages of other subsystems that only need an opener of this
// index do not pull the lists in, and the profile and discovery indexes never import each other
// at load time.
import { lazyView } from '@/shell/ui/lazy-page'

export const MineTabPage = lazyView(async () => (await import('@/profile/mine/MineTab')).MineTab, <div className="mine-tab-loading" />)
