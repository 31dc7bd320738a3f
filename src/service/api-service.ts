// One static operation per REST endpoint. The operations live in endpoints/<area>.ts as plain
// functions; this class only gathers them, so adding an area means one import and a few lines.
// Failures pass through unchanged: ApiError, TransportError, ConversionError.
import * as account from './endpoints/account.ts'
import * as chat from './endpoints/chat.ts'
import * as discovery from './endpoints/discovery.ts'
import * as profile from './endpoints/profile.ts'
import * as settings from './endpoints/settings.ts'
import * as square from './endpoints/square.ts'
import { requestSmsCode } from './endpoints/sms-code.ts'
import * as startUp from './endpoints/start-up.ts'
import * as user from './endpoints/user.ts'
import * as upload from './upload/upload-file.ts'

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

  // Object storage.
  static fetchUploadToken = upload.fetchUploadToken
  static uploadFile = upload.uploadFile
  /** uploadFile for an ID photo or avatar: a file that is not an image is refused before a token is asked for. */
  static uploadImage = (size: number, path: string): Promise<string> => upload.checkImageUpload(path).then(() => ApiService.uploadFile(size, path))

  // Discover tab.
  static fetchActiveUsers = discovery.fetchActiveUsers
  static fetchMatchTimes = discovery.fetchMatchTimes
  static fetchMatch = discovery.fetchMatch

  // Square tab: bottles, moments, outings.
  static pickBottle = square.pickBottle
  static tossBottle = square.tossBottle
  static fetchMoments = square.fetchMoments
  static fetchMyMoments = square.fetchMyMoments
  static fetchMoment = square.fetchMoment
  static praiseMoment = square.praiseMoment
  static deleteMoment = square.deleteMoment
  static publishMoment = square.publishMoment
  static fetchOutings = square.fetchOutings
  static fetchMyOutings = square.fetchMyOutings
  static fetchOuting = square.fetchOuting
  static fetchOutingSignUps = square.fetchOutingSignUps
  static signUpOuting = square.signUpOuting
  static cancelOutingSignUp = square.cancelOutingSignUp
  static deleteOuting = square.deleteOuting
  static chooseOutingPartner = square.chooseOutingPartner
  static publishOuting = square.publishOuting
  static fetchOutingOptions = square.fetchOutingOptions

  // Chat.
  static fetchGifts = chat.fetchGifts
  static sendGift = chat.sendGift
  static fetchChatOpening = chat.fetchChatOpening
  static fetchChatAllowance = chat.fetchChatAllowance
  static fetchUserPrivacy = chat.fetchUserPrivacy
  static deleteFriend = chat.deleteFriend
  static addToBlacklist = chat.addToBlacklist

  // Profile pages.
  static deleteAlbumItem = profile.deleteAlbumItem
  static fetchAlbumSettings = profile.fetchAlbumSettings
  static updateAlbumSettings = profile.updateAlbumSettings
  static unlockAlbum = profile.unlockAlbum
  static fetchReportCategories = profile.fetchReportCategories
  static submitReport = profile.submitReport
  static fetchVisitors = profile.fetchVisitors
  static clearVisitors = profile.clearVisitors

  // Settings pages.
  static updatePrivacy = settings.updatePrivacy
  static fetchBlacklist = settings.fetchBlacklist
  static fetchContactEmail = settings.fetchContactEmail
  static cancelAccount = settings.cancelAccount
  static fetchLedger = settings.fetchLedger
}
