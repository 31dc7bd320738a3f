import type { PageResult } from '@/service'
import type { ListPage } from '@/shell/ui/list/use-paged-list'

/**
 * A service page as the list base counts it. The last page (no page count, the count reached,
 * or nothing in it) reports itself as the count, so paging stops there, as in the other lists.
 */
export function listPage<T>(result: PageResult<T>): ListPage<T> {
  return { list: result.list, page: result.page, pages: result.isLastPage ? result.page : Number.POSITIVE_INFINITY }
}
