// Records the sign-in, onboarding and verification endpoints send back.
import { ConversionError } from '@/service/errors'
import { readRecord } from '@/service/json-reader'

/** Data of the guest and SMS-code sign-in. */
export class LoginResult {
  userId?: number
  token?: string

  static fromJson(json: unknown, at = 'LoginResult'): LoginResult {
    return readRecord(json, at, (r) => Object.assign(new LoginResult(), { userId: r.int('userId'), token: r.text('token') }))
  }
}

/** One seeking aim of the onboarding. */
export class AimOption {
  id?: number
  url?: string
  name?: string

  static fromJson(json: unknown, at = 'AimOption'): AimOption {
    return readRecord(json, at, (r) => Object.assign(new AimOption(), { id: r.int('id'), url: r.text('url'), name: r.text('name') }))
  }
}

/** One partner type of the onboarding. */
export class SeekTypeOption {
  id?: number
  num?: number
  url?: string
  name?: string

  static fromJson(json: unknown, at = 'SeekTypeOption'): SeekTypeOption {
    return readRecord(json, at, (r) =>
      Object.assign(new SeekTypeOption(), { id: r.int('id'), num: r.int('num'), url: r.text('url'), name: r.text('name') }),
    )
  }
}

/** Data of the avatar face check: code 0 and the face reference, or a reason to show. */
export class FaceCheckResult {
  code = 0
  /** With code 0 the face reference for the face match; otherwise the text for the user. */
  data = ''

  static fromJson(json: unknown, at = 'FaceCheckResult'): FaceCheckResult {
    return readRecord(json, at, (r) => {
      // A verdict without a code is no verdict: it must never read as a pass.
      const code = r.int('code')
      if (code === undefined) throw new ConversionError(`${at}.code`, 'an integer')
      return Object.assign(new FaceCheckResult(), { code, data: r.text('data', '') })
    })
  }
}

/** The user's real-name record. */
export class IdentityRecord {
  id = 0
  /** Review state. */
  status = 0
  name = ''
  /** Why a review was refused. */
  reason = ''
  idCard = ''
  holdUrl = ''
  frontUrl = ''

  static fromJson(json: unknown, at = 'IdentityRecord'): IdentityRecord {
    return readRecord(json, at, (r) => {
      const rec = Object.assign(new IdentityRecord(), {
        id: r.int('id', 0),
        status: r.int('status', 0),
        name: r.text('name', ''),
        reason: r.text('reason', ''),
        idCard: r.text('idCard', ''),
        holdUrl: r.text('holdUrl', ''),
        frontUrl: r.text('frontUrl', ''),
      })
      r.checkText('date')
      r.checkInt('userId')
      return rec
    })
  }
}
