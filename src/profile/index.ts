export { MineTabPage } from '@/profile/MineTabPage'
