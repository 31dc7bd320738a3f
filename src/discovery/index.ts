export { DiscoverTabPage } from '@/discovery/DiscoverTabPage'
export { SquareTabPage } from '@/discovery/SquareTabPage'
