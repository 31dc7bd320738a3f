// Records of the launch sequence: agreement addresses and the version check.
import { readRecord } from '@/service/json-reader'

/** One agreement page: its code ("REGISTER", "PRIVACY", "UNREGISTER", ...) and address. */
export class AgreementLink {
  url?: string
  code?: string

  static fromJson(json: unknown, at = 'AgreementLink'): AgreementLink {
    return readRecord(json, at, (r) => Object.assign(new AgreementLink(), { url: r.text('url'), code: r.text('code') }))
  }
}

/** One published version of the app. */
export class VersionInfo {
  /** Download address of the package. */
  url = ''
  /** Stored as the preference "AVOID". */
  avoid = true
  /** What is new. */
  brief = ''
  version = ''
  /** Stored as the preference "AVOID-DATA". */
  avoidData = true

  /** The record that stands in when the reply has no object at all. */
  static defaultInfo(): VersionInfo {
    return Object.assign(new VersionInfo(), { version: '1.0' })
  }

  static fromJson(json: unknown, at = 'VersionInfo'): VersionInfo {
    return readRecord(json, at, (r) =>
      Object.assign(new VersionInfo(), {
        url: r.text('url', ''),
        avoid: r.flag('avoid', true),
        brief: r.text('brief', ''),
        version: r.text('version', ''),
        avoidData: r.flag('avoidData', true),
      }),
    )
  }
}

/** Data of the version check. */
export class VersionCheck {
  hasNew?: boolean
  newest = VersionInfo.defaultInfo()
  current = VersionInfo.defaultInfo()

  static fromJson(json: unknown, at = 'VersionCheck'): VersionCheck {
    return readRecord(json, at, (r) =>
      Object.assign(new VersionCheck(), {
        hasNew: r.flag('hasNew'),
        newest: r.record('newest', VersionInfo.fromJson, VersionInfo.defaultInfo),
        current: r.record('current', VersionInfo.fromJson, VersionInfo.defaultInfo),
      }),
    )
  }
}
