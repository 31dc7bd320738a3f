import { config } from '@/config'
import { ApiClient } from '@/service/api-client'
import type { ApiResult } from '@/service/api-result'
import { toJsonText } from '@/service/json-reader'
import { SmsCodeRequest } from '@/service/records/sms-code-request'

/**
 * POST sms/encode/{key}: asks the service to text a code to `phone`. The body is the bare
 * Base64 ciphertext (not a JSON string); code 0 means the service accepted the request.
 */
export async function requestSmsCode(phone: string): Promise<ApiResult> {
  const { smsIv, smsKeyDigits } = config()
  // The cipher loads with the first code request, not with the launch screen.
  const { encryptSmsBody, makeSmsKey } = await import('@/service/sms-cipher')
  const key = makeSmsKey(smsKeyDigits)
  const body = encryptSmsBody(toJsonText(new SmsCodeRequest(key, phone).toJson()), key, smsIv)
  return ApiClient.post(`sms/encode/${key}`, body)
}
