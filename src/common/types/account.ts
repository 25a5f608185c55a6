// Records of the sign-in, registration and password-reset calls and of the captcha step.

/** The Data of the sign-in call. */
export interface LoginResult {
  Token?: string
}

export interface LoginRequest {
  mobile: string
  password: string
  /** 2 on iOS, 1 on any other platform. */
  platform: 1 | 2
}

/** What the captcha page posts when the captcha ends. */
export interface CaptchaResult {
  /** 0: there is a result to submit; any other value: the user gave up. */
  ret: number
  ticket: string
  randstr: string
  appid?: string
  bizState?: unknown
  /** Set when the captcha service itself failed and made a ticket of its own. */
  errorCode?: number
  errorMessage?: string
}

/** The one message the captcha page posts. */
export interface CaptchaMessage {
  res: CaptchaResult
}

export interface SmsCodeRequest {
  mobile: string
  /** true for registration, false for a password reset */
  isRegister: boolean
  randstr: string
  ticket: string
}

export interface RegisterRequest {
  mobile: string
  code: string
  password: string
  referralCode: string
}

export interface UpdatePasswordRequest {
  mobile: string
  code: string
  password: string
}
