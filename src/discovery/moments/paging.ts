import type { PageResult } from '@/service'
import type { ListPage } from '@/shell/ui/list/use-paged-list'

/**
 * A service page in the form the list base counts with. A page that is the last one (no page
 * count, the count reached, or nothing in it) reports itself as the count, so paging stops
 * there; any other page leaves the count open.
 */
export function asListPage<T>(result: PageResult<T>): ListPage<T> {
  return { list: result.list, page: result.page, pages: result.isLastPage ? result.page : Number.POSITIVE_INFINITY }
}
