// One static operation per REST endpoint. The operations live in endpoints/<area>.ts as plain
// functions; this class only gathers them, so adding an area means one import and a few lines.
// Failures pass through unchanged: ApiError, TransportError, ConversionError.
import * as account from './endpoints/account.ts'
import { requestSmsCode } from './endpoints/sms-code.ts'
import * as startUp from './endpoints/start-up.ts'
import * as user from './endpoints/user.ts'

export class ApiService {
  // Launch sequence and main frame.
  static fetchAgreements = startUp.fetchAgreements
  static fetchVersion = startUp.fetchVersion
  static uploadCity = startUp.uploadCity

  // Sign-in, onboarding, verification.
  static loginAsGuest = account.loginAsGuest
  static loginWithSmsCode = account.loginWithSmsCode
  static loginWithOneKey = account.loginWithOneKey
  static requestSmsCode = requestSmsCode
  static fetchRepairStep = account.fetchRepairStep
  static submitRepair = account.submitRepair
  static fetchAims = account.fetchAims
  static fetchSeekTypes = account.fetchSeekTypes
  static verifyAvatarFace = account.verifyAvatarFace
  static matchFace = account.matchFace
  static fetchIdentity = account.fetchIdentity
  static submitIdentity = account.submitIdentity

  // Profiles.
  static fetchSelfProfile = user.fetchSelfProfile
  static fetchUserDetail = user.fetchUserDetail
  static updateSelfProfile = user.updateSelfProfile
}
