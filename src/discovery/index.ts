export { DiscoverTabPage } from '@/discovery/discover/DiscoverTabPage'
export { SquareTabPage } from '@/discovery/square/SquareTabPage'
export { MomentListPage, OutingListPage } from '@/discovery/embedded-lists'
