// The page-lifetime helper: work a page started does nothing once the page has left.
export { pageLifetime, type LifetimeScope, type PageLifetime } from '@/shell/lifetime/page-lifetime'
export { usePageLifetime } from '@/shell/lifetime/use-page-lifetime'
