/*
 * Asks for agreement before a phone sign-in and reports through the same callback type as the
 * first-start dialog. Agreeing closes the route before reporting, the links report and leave it
 * open, and declining closes it without a report, so the opener gets no signal of a refusal.
 */
import { useRoute } from '@/shell/navigator'
import type { ConsentCallback } from '@/shell/consent/consent-actions'
import './consent.css'

/** Consent before the phone sign-in; drawn in a dialog entry over a dark barrier. */
export function LoginAgreementDialog({ onAction }: { onAction: ConsentCallback }) {
  const route = useRoute()
  return (
    <div className="consent-panel consent-login" role="dialog" aria-label="用户使用协议">
      <h2 className="consent-title">用户使用协议</h2>
      <p className="consent-text consent-center">
        <span className="consent-grey">注册登录前您需阅读并同意</span>
        <a className="consent-link" role="link" onClick={() => onAction('REGISTER')}>
          《用户协议》
        </a>
        <span className="consent-grey">和</span>
        <a className="consent-link" role="link" onClick={() => onAction('PRIVACY')}>
          《用户隐私政策》
        </a>
      </p>
      <button
        type="button"
        className="consent-agree"
        onClick={() => {
          route.pop()
          // A code distinct from the first-start "AGREE", so one handler can serve both dialogs.
          onAction('Login-AGREE')
        }}
      >
        同意
      </button>
      <button type="button" className="consent-secondary consent-later" onClick={() => route.pop()}>
        暂不同意
      </button>
    </div>
  )
}
