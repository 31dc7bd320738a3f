// Request bodies of the sign-in, onboarding and verification endpoints. Each writer gives the
// keys in the order the service expects; absent values go out as null.
import type { JsonObject } from '@/service/json-reader'

/** POST login. */
export class LoginRequest {
  constructor(
    /** The SMS code the user typed. */
    public code: string,
    public mobile: string,
    /** AppStorage.getDeviceId. */
    public device: string,
  ) {}

  toJson(): JsonObject {
    return { code: this.code, mobile: this.mobile, device: this.device }
  }
}

/** POST one/key: the stored token and number, traded for a new token. */
export class OneKeyLoginRequest {
  constructor(
    public token: string,
    public mobile: string,
  ) {}

  toJson(): JsonObject {
    return { token: this.token, mobile: this.mobile }
  }
}

/** PUT repair: one onboarding step's answers; fields a step does not set keep their defaults. */
export class RepairRequest {
  /** -1 when the step does not set it. */
  sex = -1
  /** Id of the chosen aim; 0 when the step does not set it. */
  aim = 0
  /** Id of the chosen partner type; 0 when the step does not set it. */
  type = 0
  code = ''
  nick = ''
  birthday = ''
  tags: string[] = []

  constructor(init: Partial<Pick<RepairRequest, 'sex' | 'aim' | 'type' | 'nick' | 'birthday'>> = {}) {
    Object.assign(this, init)
  }

  toJson(): JsonObject {
    // "code" is always "" and the onboarding steps never send tags.
    return { birthday: this.birthday, code: '', tags: [...this.tags], nick: this.nick, type: this.type, sex: this.sex, aim: this.aim }
  }
}

/** POST face/verify. */
export class FaceVerifyRequest {
  constructor(
    /** The avatar file's bytes in standard Base64. */
    public head: string,
  ) {}

  toJson(): JsonObject {
    return { head: this.head }
  }
}

/** POST face/match. */
export class FaceMatchRequest {
  constructor(
    /** The face reference the face check gave. */
    public head: string,
    /** The captured face image. */
    public face: string,
  ) {}

  toJson(): JsonObject {
    return { head: this.head, face: this.face }
  }
}

/** POST identify. The front photo travels under "fontUrl", as the service spells it. */
export class IdentifyRequest {
  constructor(
    public name: string,
    public idCard: string,
    public holdUrl: string,
    public realUrl: string,
    public fontUrl: string,
  ) {}

  toJson(): JsonObject {
    return { fontUrl: this.fontUrl, realUrl: this.realUrl, holdUrl: this.holdUrl, idCard: this.idCard, name: this.name }
  }
}
