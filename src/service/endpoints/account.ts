// Sign-in, onboarding and verification endpoints.
import { ApiClient } from '@/service/api-client'
import type { ApiResult } from '@/service/api-result'
import { asFlag, asInt, asRecord, asRecordList, asText } from '@/service/result-patterns'
import {
  FaceMatchRequest,
  FaceVerifyRequest,
  IdentifyRequest,
  LoginRequest,
  OneKeyLoginRequest,
  RepairRequest,
} from '@/service/records/account-requests'
import { AimOption, FaceCheckResult, IdentityRecord, LoginResult, SeekTypeOption } from '@/service/records/account'
import type { WithData } from './copied.ts'
import { checkedInt } from './request-parts.ts'

/** POST tourist: a guest session for this device. */
export async function loginAsGuest(device: string): Promise<WithData<LoginResult>> {
  return asRecord(await ApiClient.post('tourist', { device }), LoginResult.fromJson)
}

/** POST login with the SMS code. */
export async function loginWithSmsCode(request: LoginRequest): Promise<WithData<LoginResult>> {
  return asRecord(await ApiClient.post('login', request.toJson()), LoginResult.fromJson)
}

/** POST one/key: the data is the new session token itself. */
export async function loginWithOneKey(request: OneKeyLoginRequest): Promise<ApiResult<string>> {
  return asText(await ApiClient.post('one/key', request.toJson()))
}

/** GET need/repair: the onboarding step that is due. */
export async function fetchRepairStep(): Promise<ApiResult<number>> {
  return asInt(await ApiClient.get('need/repair'))
}

/** PUT repair: one onboarding step's answers; the data is the user's city. */
export async function submitRepair(request: RepairRequest): Promise<ApiResult<string>> {
  return asText(await ApiClient.put('repair', request.toJson()))
}

/** GET aims. */
export async function fetchAims(): Promise<WithData<AimOption[]>> {
  return asRecordList(await ApiClient.get('aims'), AimOption.fromJson)
}

/** GET types?sex=. */
export async function fetchSeekTypes(sex: number): Promise<WithData<SeekTypeOption[]>> {
  return asRecordList(await ApiClient.get('types', { sex: checkedInt(sex, 'a sex') }), SeekTypeOption.fromJson)
}

/** POST face/verify: does the avatar show a usable face? */
export async function verifyAvatarFace(request: FaceVerifyRequest): Promise<WithData<FaceCheckResult>> {
  return asRecord(await ApiClient.post('face/verify', request.toJson()), FaceCheckResult.fromJson)
}

/** POST face/match: does the captured face match the reference? */
export async function matchFace(request: FaceMatchRequest): Promise<ApiResult<boolean>> {
  return asFlag(await ApiClient.post('face/match', request.toJson()))
}

/** GET identify: the real-name record. */
export async function fetchIdentity(): Promise<WithData<IdentityRecord>> {
  return asRecord(await ApiClient.get('identify'), IdentityRecord.fromJson)
}

/** POST identify: submits the real-name documents. */
export async function submitIdentity(request: IdentifyRequest): Promise<ApiResult<boolean>> {
  return asFlag(await ApiClient.post('identify', request.toJson()))
}
