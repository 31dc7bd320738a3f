// The moment and outing lists as another subsystem embeds them (the mine tab). Their code loads on
// first draw, so what imports this subsystem's index does not carry the lists and their pages.
import { lazyView } from '@/shell/ui/lazy-page'

export const MomentListPage = lazyView(async () => (await import('@/discovery/moments/MomentListPage')).MomentListPage)
export const OutingListPage = lazyView(async () => (await import('@/discovery/outings/OutingListPage')).OutingListPage)
