// The launch page's screen: a pure function of the page's state. Hidden items keep their place
// and take no taps, so nothing moves when they appear.
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { landingItems, type LandingState } from '@/account/landing/visibility'
import '@/account/landing/landing.css'

/**
 * Draws the landing screen from the page's state and reports taps through a set of callbacks,
 * keeping no state of its own. What is visible, and what the main button says, is worked out by
 * landingItems; the markup then applies that answer to the class, the accessibility attributes and
 * the click handler alike. The callbacks are handed to onClick as bare references, so an
 * implementation must not rely on this.
 */
export interface LandingActions {
  onMainButton(): void
  onOtherNumber(): void
  onToggleAgreement(): void
  onUserAgreement(): void
  onPrivacyPolicy(): void
  onGuestButton(): void
}

/**
 * The suffix starts with a space because it is glued to the base class: a hidden main button gets
 * "landing-main landing-hidden", a visible one just "landing-main".
 */
function shown(visible: boolean): string {
  return visible ? '' : ' landing-hidden'
}

/**
 * A hidden button also loses its handler and its place in the tab order, because the class alone
 * would not stop a keyboard or a scripted click. The guest button and the checkbox are wired in
 * every state, so whether a tap may act at that moment is for the actions to decide.
 */
export function LandingScreen({ state, actions }: { state: LandingState; actions: LandingActions }) {
  const items = landingItems(state)
  return (
    <div className="landing" style={{ backgroundImage: `url("${assetUrl('assets/pages/bg.jpg')}")` }}>
      <button type="button" className="landing-guest" onClick={actions.onGuestButton}>
        游客模式
      </button>
      <div className="landing-column">
        <img className="landing-logo" src={assetUrl('assets/pages/main/1.png')} alt="Kelvo" />
        <div className="landing-slogan">
          <span className="landing-slogan-line" />
          <span>在这里，有你才有vo</span>
          <span className="landing-slogan-line mirrored" />
        </div>
        <div className={`landing-number${shown(items.showNumber)}`} aria-hidden={!items.showNumber} data-testid="landing-number">
          {state.storedMobile}
        </div>
        <button
          type="button"
          className={`landing-main${shown(items.showMainButton)}`}
          aria-hidden={!items.showMainButton}
          tabIndex={items.showMainButton ? 0 : -1}
          onClick={items.showMainButton ? actions.onMainButton : undefined}
        >
          {items.mainLabel}
        </button>
        <button
          type="button"
          className={`landing-other${shown(items.showOtherNumber)}`}
          aria-hidden={!items.showOtherNumber}
          tabIndex={items.showOtherNumber ? 0 : -1}
          onClick={items.showOtherNumber ? actions.onOtherNumber : undefined}
        >
          其他手机号登录
        </button>
      </div>
      <div className="landing-agreement">
        <img
          className="landing-checkbox"
          role="checkbox"
          aria-checked={state.agreed}
          aria-label="同意协议"
          src={assetUrl(`assets/pages/main/2_${state.agreed ? 'on' : 'off'}.png`)}
          alt=""
          onClick={actions.onToggleAgreement}
        />
        <span className="landing-agreement-grey">我已阅读并同意</span>
        <button type="button" className="landing-link" onClick={actions.onUserAgreement}>
          《用户协议》
        </button>
        <span className="landing-agreement-grey">和</span>
        <button type="button" className="landing-link" onClick={actions.onPrivacyPolicy}>
          《用户隐私政策》
        </button>
      </div>
    </div>
  )
}
