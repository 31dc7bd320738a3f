import { ApiError } from '@/service'

/** What a toast says about a failed request: the service's own message when it sent one, else `fixed`. */
export function failedRequestText(error: unknown, fixed: string): string {
  return error instanceof ApiError && error.msg ? error.msg : fixed
}
