// The second sign-in page: asks the service to text a code to the number, takes it in four
// boxes and signs in with it.
import { useEffect, useMemo, useRef, useState } from 'react'
import { ApiError, ApiService, AppStorage, LoginRequest } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute, type RouteHandle } from '@/shell/navigator'
import { showToast } from '@/shell/ui/toast'
import { debugLog, describeError, logError } from '@/account/log'
import { routeAfterLogin } from '@/account/onboarding/router'
import { claimSignIn } from '@/account/session/sign-in-claim'
import { guardedAction } from '@/shell/ui/guarded-action'
import { failedRequestText } from '@/shell/ui/failed-request-text'
import { CodeBoxes } from '@/account/sms/CodeBoxes'
import { codeOf, EMPTY_BOXES, isComplete, type Boxes } from '@/account/sms/code-boxes'
import { Countdown } from '@/account/sms/countdown'
import { BackArrow } from '@/shell/ui/title-bar/BackArrow'
import { NextPill } from '@/account/sms/sign-in-chrome'
import '@/account/sms/sign-in.css'

export function SmsCodePage({ phone }: { phone: string }) {
  const route = useRoute()
  const life = usePageLifetime()
  const [seconds, setSeconds] = useState(0)
  const [boxes, setBoxes] = useState<Boxes>(EMPTY_BOXES)
  const boxesRef = useRef(boxes)
  boxesRef.current = boxes

  const countdown = useMemo(() => new Countdown(setSeconds), [])
  useEffect(() => {
    countdown.activate()
    return () => countdown.dispose()
  }, [countdown])

  const sendCode = useMemo(
    () =>
      guardedAction(async () => {
        // One request at a time, and none while the countdown runs.
        if (countdown.running) return
        try {
          await ApiService.requestSmsCode(phone)
          countdown.start(60)
        } catch (error) {
          debugLog(`短信验证码获取失败: ${describeError(error)}`)
          // The user has left this page: a word about its code would land on another screen.
          if (!life.alive()) return
          showToast(failedRequestText(error, '验证码发送失败'))
        }
      }),
    [countdown, life, phone],
  )

  // Set once this page's sign-in has stored the session: the code is used up then, so the arrow
  // asks the router again (its request may have failed) instead of signing in a second time.
  const signedIn = useRef(false)
  const submitCode = useMemo(
    () =>
      guardedAction(async () => {
        if (signedIn.current) {
          await onLoginSuccess(route)
          return
        }
        const current = boxesRef.current
        if (!isComplete(current)) return
        const claim = claimSignIn(route)
        try {
          const device = await AppStorage.getDeviceId()
          const reply = await ApiService.loginWithSmsCode(new LoginRequest(codeOf(current), phone, device))
          // A reply that comes after the page was closed, or after another sign-in, signs nobody in.
          if (!claim.write({ path: 'sms', result: reply.data ?? {}, phone })) return
          signedIn.current = true
        } catch (error) {
          logError(error)
          // Only the service's refusal means the code was wrong; a reply that never came (or
          // came broken) says nothing about the code.
          if (life.alive()) showToast(error instanceof ApiError ? '验证码错误，请重新输入' : '网络错误')
          return
        }
        await onLoginSuccess(route)
      }),
    [life, phone, route],
  )

  // Once per page, also under StrictMode's double mount.
  const sent = useRef(false)
  useEffect(() => {
    if (sent.current) return
    sent.current = true
    void sendCode()
  }, [sendCode])

  const complete = isComplete(boxes)
  return (
    <div className="sign-in-page">
      <BackArrow tone="dark" drawing="wide" onBack={() => route.pop()} />
      <h1 className="sign-in-title">注册/登录Kelvo</h1>
      <p className="sign-in-hint">验证码已通过短信发送至：</p>
      <p className="sms-phone">+86 {phone}</p>
      <p className="sign-in-hint">输入获取的验证码</p>
      <CodeBoxes boxes={boxes} onChange={setBoxes} />
      <div className="sms-resend" role="button" tabIndex={0} onClick={() => void sendCode()}>
        重新获取验证码
        {seconds >= 1 && <span className="sms-seconds"> {seconds}s</span>}
      </div>
      <NextPill active={complete} label="登录" onTap={() => void submitCode()} />
    </div>
  )
}

/** The session is stored; the router decides where the user goes next. */
function onLoginSuccess(route: RouteHandle): Promise<void> {
  return routeAfterLogin(route)
}
