// The sign-in pages as the account's public names give them: their code loads on first use.
import { lazyPage } from '@/shell/ui/lazy-page'

export const PhoneLoginPage = lazyPage(async () => (await import('@/account/sms/PhoneLoginPage')).PhoneLoginPage)
export const SmsCodePage = lazyPage(async () => (await import('@/account/sms/SmsCodePage')).SmsCodePage)
