// Onboarding, first step: nickname, birthday and sex. The sex cannot change later, so it is
// confirmed before anything is sent; on success it is kept on the phone for the later steps.
import { useRef, useState } from 'react'
import { ApiService, AppStorage, RepairRequest } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { CurrentUserModel } from '@/shell/models'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { showLoadingDialog } from '@/shell/ui/loading-dialog'
import { showToast } from '@/shell/ui/toast'
import { BackArrow } from '@/shell/ui/title-bar/BackArrow'
import { debugLog } from '@/account/log'
import { basicsComplete, cutNickname } from '@/account/onboarding/steps/nickname'
import { confirmSex } from '@/account/onboarding/steps/SexConfirmDialog'
import { SeekingAimStep } from '@/account/onboarding/steps/SeekingAimStep'
import { StepNext } from '@/account/onboarding/steps/StepChrome'
import '@/account/onboarding/steps/steps.css'

export function ProfileBasicsStep() {
  const route = useRoute()
  const life = usePageLifetime()
  const [sex, setSex] = useState(1)
  const [birthday, setBirthday] = useState('2002-08-08')
  const [nickname, setNickname] = useState('')
  const busy = useRef(false)
  // While an input method composes (pinyin letters before the characters), the text is not cut:
  // the letters may run past seven and become two characters.
  const composing = useRef(false)
  const complete = basicsComplete(sex, nickname, birthday)

  const submit = async () => {
    if (!complete || busy.current) return
    busy.current = true
    try {
      if (!(await life.keep(confirmSex(route)))) return
      const loading = showLoadingDialog(route, '稍后...')
      try {
        // A reply or failure after the page left (a 401 replaced the stack) does nothing.
        const reply = await life.keep(ApiService.submitRepair(new RepairRequest({ birthday, nick: nickname, type: 0, sex, aim: 0 })))
        loading.close()
        AppStorage.prefs.setInt('SEX', sex)
        if (reply.data !== undefined) route.model(CurrentUserModel).setCity(reply.data)
        void route.push(() => <SeekingAimStep />, { label: 'step-seekingAim' })
      } catch (error) {
        debugLog(`性别提交失败: ${String(error)}`)
        loading.close()
        showToast('性别提交失败')
      }
    } finally {
      busy.current = false
    }
  }

  const pickBirthday = () => {
    // The wheel picker (and the widget kit under it) loads when first wanted.
    import('@/shell/ui/pickers/wheel-pickers').then(
      ({ showBirthdayPicker }) => {
        if (life.alive()) showBirthdayPicker(route, setBirthday)
      },
      (error: unknown) => debugLog(`生日选择器加载失败: ${String(error)}`),
    )
  }

  const sexPicture = (value: number, src: string, label: string) => (
    <button type="button" aria-label={label} aria-pressed={sex === value} onClick={() => setSex(value)}>
      <img className="sex-picture" src={assetUrl(src)} alt="" />
      <img className={sex === value ? 'step-mark' : 'step-mark invisible'} src={assetUrl('assets/pages/repair/5.png')} alt="" />
    </button>
  )

  return (
    <div className="step-page" data-page="profile-basics">
      <BackArrow tone="dark" drawing="wide" onBack={() => route.pop()} />
      <h1 className="step-title">昵称&amp;生日&amp;性别</h1>
      <p className="step-label">起个好听的昵称</p>
      <label className="step-box">
        <input
          type="text"
          placeholder="请输入你的昵称"
          value={nickname}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            composing.current = false
            setNickname(cutNickname(e.currentTarget.value))
          }}
          onChange={(e) => setNickname(composing.current ? e.target.value : cutNickname(e.target.value))}
        />
      </label>
      <p className="step-label">请设置您的生日</p>
      <button type="button" className="step-box" onClick={pickBirthday}>
        <span>{birthday}</span>
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" style={{ stroke: 'var(--pc-color-muted)' }} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <p className="step-label">选择你的性别（确认后将不能更改）</p>
      <div className="step-sex">
        {sexPicture(1, 'assets/pages/repair/1.png', '男')}
        {sexPicture(0, 'assets/pages/repair/0.png', '女')}
      </div>
      <StepNext active={complete} onTap={() => void submit()} />
    </div>
  )
}
