// Failure switches: tests make one endpoint misbehave through the control route, without any
// mocking in the client. A switch matches "METHOD path" or "path" (path below /pair/, "*" matches
// one segment) and stays on until cleared, or for `times` requests.

export interface FailureSwitch {
  /** e.g. "agreement", "GET users/*\/detail", "POST sms/encode/*" */
  endpoint: string
  /** Envelope code to answer with (HTTP 200), e.g. 401 or 500. */
  code?: number
  msg?: string
  /** HTTP status to answer with instead of 200. */
  status?: number
  /** A Location header to send with it (for redirects). */
  location?: string
  /** Milliseconds to wait before answering (or before applying the other effects). */
  delayMs?: number
  /** A body that is not JSON at all. */
  rawText?: string
  /** A JSON body sent exactly as given (for wrong-type replies). */
  body?: unknown
  /** Close the connection without any reply. */
  drop?: boolean
  /** Only the next N matching requests; unlimited when absent. */
  times?: number
}

export class SwitchBoard {
  private switches: FailureSwitch[] = []

  set(sw: FailureSwitch): void {
    this.switches = this.switches.filter((s) => s.endpoint !== sw.endpoint)
    this.switches.push({ ...sw })
  }

  clear(): void {
    this.switches = []
  }

  list(): FailureSwitch[] {
    return this.switches.map((s) => ({ ...s }))
  }

  /** Finds the switch for a request and uses up one of its `times`. */
  take(method: string, path: string): FailureSwitch | undefined {
    const sw = this.switches.find((s) => matches(s.endpoint, method, path))
    if (!sw) return undefined
    if (sw.times !== undefined) {
      sw.times -= 1
      if (sw.times <= 0) this.switches = this.switches.filter((s) => s !== sw)
    }
    return sw
  }
}

export function matches(endpoint: string, method: string, path: string): boolean {
  const [first, second] = endpoint.trim().split(/\s+/)
  const wantMethod = second === undefined ? undefined : first?.toUpperCase()
  const pattern = (second ?? first ?? '').replace(/^\/+|\/+$/g, '')
  if (wantMethod && wantMethod !== method.toUpperCase()) return false
  const want = pattern.split('/')
  const got = path.replace(/^\/+|\/+$/g, '').split('/')
  return want.length === got.length && want.every((seg, i) => seg === '*' || seg === got[i])
}
