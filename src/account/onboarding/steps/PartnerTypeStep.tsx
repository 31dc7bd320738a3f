// Onboarding: the partner type the user expects, from the service's list for the user's sex;
// sends both answers. A man's onboarding ends here; a woman goes on to the avatar check.
import { useEffect, useRef, useState } from 'react'
import { ApiService, RepairRequest, type SeekTypeOption } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { CurrentUserModel } from '@/shell/models'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { showToast } from '@/shell/ui/toast'
import { BackArrow } from '@/shell/ui/title-bar/BackArrow'
import { debugLog, logError } from '@/account/log'
import { ownSex } from '@/account/onboarding/steps/own-sex'
import { popToFirst } from '@/account/onboarding/steps/pop-to-first'
import { StepNext } from '@/account/onboarding/steps/StepChrome'
import { AvatarVerifyPage } from '@/account/verify/AvatarVerifyPage'
import '@/account/onboarding/steps/steps.css'

export function PartnerTypeStep({ aimId }: { aimId: number }) {
  const route = useRoute()
  const life = usePageLifetime()
  const [typeId, setTypeId] = useState(0)
  const [types, setTypes] = useState<SeekTypeOption[]>([])
  const sending = useRef(false)
  // The user's own sex picks the list and the next page; asked once, and again after a failure.
  const sex = useRef<Promise<0 | 1 | undefined> | undefined>(undefined)
  const sexOf = (): Promise<0 | 1 | undefined> =>
    (sex.current ??= ownSex(route).catch((error: unknown) => {
      logError(error)
      sex.current = undefined
      return undefined
    }))

  useEffect(() => {
    const run = life.scope()
    void run
      .keep(sexOf())
      .then((own) => (own === undefined ? undefined : run.keep(ApiService.fetchSeekTypes(own))))
      .then((reply) => {
        if (reply) setTypes(reply.data)
      }, logError)
    return run.end
    // The lifetime is the page's own and never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const submit = async () => {
    if (typeId <= 0) {
      showToast('信息提交失败')
      return
    }
    // One request at a time: a second success would push the next step twice.
    if (sending.current) return
    sending.current = true
    try {
      const own = await life.keep(sexOf())
      // Without the user's own sex the next page cannot be chosen: nothing is sent.
      if (own === undefined) throw new Error('own sex unknown')
      const reply = await life.keep(ApiService.submitRepair(new RepairRequest({ type: typeId, sex: -1, aim: aimId })))
      if (reply.data !== undefined) route.model(CurrentUserModel).setCity(reply.data)
      if (own === 1) popToFirst(route)
      else void route.push(() => <AvatarVerifyPage />, { label: 'step-avatarVerify' })
    } catch (error) {
      debugLog(`信息提交失败: ${String(error)}`)
      showToast('信息提交失败')
    } finally {
      sending.current = false
    }
  }

  return (
    <div className="step-page" data-page="partner-type">
      <div className="step-bar">
        <BackArrow tone="dark" drawing="wide" onBack={() => route.pop()} />
        <h1 className="step-title">您期望的ta?</h1>
      </div>
      <div className="type-grid">
        {types.map((option, i) => (
          <button type="button" key={`${option.id ?? 'x'}-${i}`} className="type-tile" aria-pressed={option.id === typeId} onClick={() => setTypeId(option.id ?? 0)}>
            {option.url ? <img className="option-picture" src={option.url} alt="" /> : null}
            <img className={option.id === typeId ? 'option-mark' : 'option-mark invisible'} src={assetUrl('assets/pages/repair/3.png')} alt="" />
            <span className="option-name">{option.name ?? ''}</span>
          </button>
        ))}
      </div>
      <StepNext active={typeId > 0} onTap={() => void submit()} />
    </div>
  )
}
