// PLACEHOLDER: stands in for an onboarding step page that is not built yet. "完成" ends the step
// chain the way the real last step does, by popping every route above the first one.
import { useRoute } from '@/shell/navigator'
import type { OnboardingStep } from '@/account/onboarding/step-table'
import { BackArrow } from '@/account/sms/sign-in-chrome'
import '@/account/sms/sign-in.css'

export function PlaceholderStepPage({ step, title }: { step: OnboardingStep; title: string }) {
  const route = useRoute()
  const finish = () => {
    const first = route.navigator.entries[0]?.route
    first?.popAbove()
  }
  return (
    <div className="sign-in-page" data-placeholder-step={step}>
      <BackArrow onTap={() => route.pop()} />
      <h1 className="sign-in-title">{title}</h1>
      <p className="sign-in-hint">占位页面：此资料步骤尚未实现。</p>
      <button type="button" className="placeholder-finish" onClick={finish}>
        完成
      </button>
    </div>
  )
}
