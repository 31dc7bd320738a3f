export { DiscoverTabPage } from '@/discovery/discover/DiscoverTabPage'
export { SquareTabPage } from '@/discovery/square/SquareTabPage'
export { OutingListPage } from '@/discovery/outings/OutingListPage'
export { MomentListPage } from '@/discovery/moments/MomentListPage'
