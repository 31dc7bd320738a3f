// The square tab as the tab frame builds it. Its code (the moment and outing lists, the bottle
// game and the pages they open) loads on first draw, which the frame holds back until its first
// frame is on the screen.
import { lazyView } from '@/shell/ui/lazy-page'

export const SquareTabPage = lazyView(async () => (await import('@/discovery/square/SquareTab')).SquareTab)
