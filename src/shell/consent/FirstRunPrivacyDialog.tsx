/*
 * Shows the first-start consent text and reports the user's choice through one callback. Agreeing
 * closes the dialog's own route and then reports; the two document links and the refusal only
 * report, so the dialog stays up and the opener decides what follows.
 */
import { useRoute } from '@/shell/navigator'
import type { ConsentCallback } from '@/shell/consent/consent-actions'
import './consent.css'

/**
 * The first entry opens with a comma because it continues the sentence that the two links
 * interrupt; the rest are numbered paragraphs, joined by line breaks.
 */
const NOTICE = [
  '，我们将严格按照经您同意的各项条款收集、使用您的个人信息，以便保障您的账号安全并提供更好的服务。点击同意即表示您已阅读并同意前述协议及以下约定。',
  '1.为了保障您正常使用我们的服务及您的帐号安全，我们将申请使用设备信息权限和存储权限收集并缓存设备信息及日志信息。',
  '2.在您使用内容发布上传服务时，我们可能申请相册、摄像头、麦克风权限。',
  '3.在使用基于地理位置信息的服务时，我们可能申请地理位置权限。',
  '4.您可以在您手机的系统设置中查看和管理上述权限，如您拒绝授予或者取消授予。上述权限或个人信息，会使我们无法为您提供该权限对应的服务，但不会影响您正常使用Kelvo的基本功能。',
].join('\n')

/** First-start consent; drawn in a dialog entry over a dark barrier. */
export function FirstRunPrivacyDialog({ onAction }: { onAction: ConsentCallback }) {
  const route = useRoute()
  return (
    <div className="consent-panel consent-first-run" role="dialog" aria-label="欢迎使用Kelvo">
      <h2 className="consent-title">欢迎使用Kelvo</h2>
      <div className="consent-scroll">
        <p className="consent-text">
          <span className="consent-grey">请确保你已满18岁并认真阅读</span>
          <a className="consent-link" role="link" onClick={() => onAction('REGISTER')}>
            《用户协议》
          </a>
          <a className="consent-link" role="link" onClick={() => onAction('PRIVACY')}>
            《用户隐私政策》
          </a>
          <span className="consent-grey">{NOTICE}</span>
        </p>
      </div>
      <button
        type="button"
        className="consent-agree"
        onClick={() => {
          // Closing comes first so that the callback runs with the dialog already off the stack,
          // and whatever it opens is not stacked over it.
          route.pop()
          onAction('AGREE')
        }}
      >
        同意
      </button>
      <div className="consent-secondary">
        <span role="button" tabIndex={0} className="consent-reject" onClick={() => onAction('REJECT')}>
          不同意并退出APP
        </span>
      </div>
    </div>
  )
}
