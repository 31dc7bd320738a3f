import type { JsonObject } from '@/service/json-reader'

/** The plaintext of the SMS-code request: written "phone" first, then "key". */
export class SmsCodeRequest {
  constructor(
    public key: string,
    public phone: string,
  ) {}

  toJson(): JsonObject {
    return { phone: this.phone, key: this.key }
  }
}
