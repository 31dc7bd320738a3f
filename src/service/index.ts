// The service client's public names. Pages and other subsystems import from '@/service' only.

export { ApiClient, type RequestBody } from './api-client.ts'
export { ApiResult, PageResult } from './api-result.ts'
export { AppStorage } from './app-storage.ts'
export { ApiError, ConversionError, RequestArgumentError, TransportError, type TransportFailure } from './errors.ts'
export { debugLog, describeError, logError } from './debug-log.ts'
export type { Query, QueryValue } from './http-client.ts'
export {
  ObjectReader,
  isJsonInteger,
  isJsonObject,
  readFlag,
  readInt,
  readRecord,
  readRecordArray,
  readText,
  toJsonText,
  type JsonObject,
  type JsonValue,
  type RecordReader,
} from './json-reader.ts'
export { pathId } from './path.ts'
export { CHAT_USER_PREFIX, chatUserIdOf, userIdFromChatId } from './chat-user-id.ts'
export { C2C_KEY_PREFIX, GROUP_KEY_PREFIX, c2cKey, groupKey } from './conversation-key.ts'
export { asFlag, asInt, asPage, asRecord, asRecordList, asText, asUntyped } from './result-patterns.ts'
export { APP_PREFERENCE_KEYS, PREFERENCES, type PreferenceKey, type PreferenceKeyOf } from './preference-keys.ts'
export { ApiService } from './api-service.ts'
export { isOnBlacklist } from './blacklist-lookup.ts'

// Records and bodies.
export { AlbumItem } from './records/album-item.ts'
export { UserBrief } from './records/user-brief.ts'
export { UserProfile } from './records/user-profile.ts'
export { ProfileAlbumEntry, ProfileUpdate, type ProfileEdits } from './records/profile-update.ts'
export { AimOption, FaceCheckResult, IdentityRecord, LoginResult, SeekTypeOption } from './records/account.ts'
export { FaceMatchRequest, FaceVerifyRequest, IdentifyRequest, LoginRequest, OneKeyLoginRequest, RepairRequest } from './records/account-requests.ts'
export { AgreementLink, VersionCheck, VersionInfo } from './records/start-up.ts'
export { SmsCodeRequest } from './records/sms-code-request.ts'
export { ActiveUser, MatchCandidate } from './records/discovery.ts'
export { Moment, PublishMomentRequest } from './records/moment.ts'
export { Bottle } from './records/bottle.ts'
export { Outing, OutingOption, OutingOptions, OutingSignUp, PublishOutingRequest } from './records/outing.ts'
export { ChatOpeningInfo, Gift, GiftPayload, GiftRequest, NoticePayload } from './records/chat.ts'
export {
  AlbumSettings,
  AlbumSettingsRequest,
  BlacklistEntry,
  LedgerRecord,
  PrivacyRequest,
  PrivacySettings,
  ReportCategory,
  ReportRequest,
  VisitorEntry,
} from './records/settings.ts'
export { setUploaderFactory, FakeUploader, type Uploader, type UploaderFactory } from './upload/index.ts'
// Picked files belong to the platform layer; the service client's callers still reach them here.
export { LocalFiles, type LocalFile } from '@/platform/local-files'
