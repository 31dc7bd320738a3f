// Onboarding: what the user is looking for, one choice from the service's list.
import { useEffect, useState } from 'react'
import { ApiService, type AimOption } from '@/service'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { showToast } from '@/shell/ui/toast'
import { BackArrow } from '@/shell/ui/title-bar/BackArrow'
import { logError } from '@/account/log'
import { PartnerTypeStep } from '@/account/onboarding/steps/PartnerTypeStep'
import { StepNext } from '@/account/onboarding/steps/StepChrome'
import '@/account/onboarding/steps/steps.css'

/**
 * Holds a choice and sends nothing itself: the tapped id goes as a prop to PartnerTypeStep, which
 * submits aim and type together. An aimId of 0 means nothing chosen, and an option that arrives
 * without an id also sets 0, so it cannot lead on.
 */
export function SeekingAimStep() {
  const route = useRoute()
  const [aimId, setAimId] = useState(0)
  const [aims, setAims] = useState<AimOption[]>([])

  useEffect(() => {
    // Cleared when the page unmounts, so a reply that comes later leaves the state alone. A failed
    // request is only logged: the list stays empty and next keeps asking for a choice.
    let alive = true
    ApiService.fetchAims().then((reply) => {
      if (alive) setAims((list) => [...list, ...reply.data])
    }, logError)
    return () => {
      alive = false
    }
  }, [])

  const next = () => {
    // StepNext passes taps on while grey too, so the check has to be here and not in the button's
    // colour.
    if (aimId <= 0) {
      showToast('请选择态度')
      return
    }
    void route.push(() => <PartnerTypeStep aimId={aimId} />, { label: 'step-partnerType' })
  }

  return (
    <div className="step-page" data-page="seeking-aim">
      <div className="step-bar">
        <BackArrow tone="dark" drawing="wide" onBack={() => route.pop()} />
        <h1 className="step-title">您想寻找的?</h1>
      </div>
      <div className="aim-list">
        {aims.map((aim, i) => (
          <button type="button" key={`${aim.id ?? 'x'}-${i}`} className="aim-tile" aria-pressed={aim.id === aimId} onClick={() => setAimId(aim.id ?? 0)}>
            {aim.url ? <img className="option-picture" src={aim.url} alt="" /> : null}
            <span className="aim-corner">
              {aim.id === aimId && <img className="option-mark" src={assetUrl('assets/pages/repair/3.png')} alt="已选" />}
              <span className="option-name">{aim.name ?? ''}</span>
            </span>
          </button>
        ))}
      </div>
      <StepNext active={aimId > 0} onTap={next} />
    </div>
  )
}
