// The first sign-in page: takes the mobile number ("+86" is only a label and is never sent).
import { useState } from 'react'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { showToast } from '@/shell/ui/toast'
import { writeSession } from '@/account/session/apply'
import { SmsCodePage } from '@/account/sms/SmsCodePage'
import { BackArrow } from '@/shell/ui/title-bar/BackArrow'
import { NextPill } from '@/account/sms/sign-in-chrome'
import '@/account/sms/sign-in.css'

/**
 * Eleven digits: 1, then 3 to 9, then nine more. 13800000010 passes, 12012345678 fails on its
 * second digit, and the anchors refuse spaces or a prefix.
 */
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text)
}

export function PhoneLoginPage() {
  const route = useRoute()
  const life = usePageLifetime()
  const [phone, setPhone] = useState('')
  // Only the length counts here, so 12012345678 colours the button too; submitPhone checks the
  // digits on the tap.
  const nextEnabled = phone.length === 11

  const submitPhone = () => {
    // A second tap before the code page has covered this one opens nothing more.
    if (!life.onTop()) return
    if (!isMainlandMobile(phone)) {
      showToast('手机号码错误')
      return
    }
    // The code page texts this number as soon as it opens, so an unchecked number must not get
    // this far.
    void route.push(() => <SmsCodePage phone={phone} />, { label: 'sms-code' })
  }

  // Only this page's arrow runs this; a back that goes straight to the navigator keeps the
  // session. The guest flag and the stored sex are not among the keys it writes.
  const clearSessionAndBack = () => {
    writeSession({ path: 'phoneBack' })
    route.pop()
  }

  return (
    <div className="sign-in-page">
      <BackArrow tone="dark" drawing="wide" onBack={clearSessionAndBack} />
      <h1 className="sign-in-title">注册/登录Kelvo</h1>
      <p className="sign-in-hint">请输入手机号</p>
      <div className="phone-row">
        <span className="phone-prefix">+86</span>
        <input
          className="phone-input"
          aria-label="手机号"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          maxLength={11}
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
      </div>
      <NextPill active={nextEnabled} label="下一步" onTap={submitPhone} />
    </div>
  )
}
