// The sign-in pages as the account's public names give them: their code loads on first use.
import { lazyComponent } from '@/account/lazy-page'

export const PhoneLoginPage = lazyComponent(async () => (await import('@/account/sms/PhoneLoginPage')).PhoneLoginPage)
export const SmsCodePage = lazyComponent(async () => (await import('@/account/sms/SmsCodePage')).SmsCodePage)
