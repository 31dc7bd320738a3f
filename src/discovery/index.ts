export { DiscoverTabPage } from '@/discovery/DiscoverTabPage'
export { SquareTabPage } from '@/discovery/SquareTabPage'
export { OutingListPage } from '@/discovery/outings/OutingListPage'
