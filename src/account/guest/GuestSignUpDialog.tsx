// Invitation to sign up, shown by the guest gate. "立即开始" ends the guest session and returns
// to a fresh launch page as the only route.
import type { RouteHandle } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { buildLaunchPage } from '@/account/guest/launch-page-route'
import { writeSession } from '@/account/session/apply'
import '@/account/guest/guest-sign-up.css'

export function GuestSignUpDialog({ route }: { route: RouteHandle }) {
  const signUp = () => {
    writeSession({ path: 'guestSignUp' })
    const launch = buildLaunchPage()
    route.replaceAll(launch.builder, launch.options)
  }
  return (
    <div className="guest-sign-up" role="dialog" aria-label="注册邀请">
      <div className="guest-sign-up-art">
        <img src={assetUrl('assets/pages/dialog/3.png')} alt="" draggable={false} />
        <button type="button" className="guest-sign-up-start" onClick={signUp}>
          立即开始
        </button>
      </div>
      <button type="button" className="guest-sign-up-close" aria-label="关闭" onClick={() => route.pop()}>
        <img src={assetUrl('assets/pages/dialog/1.png')} alt="" width={30} height={30} draggable={false} />
      </button>
    </div>
  )
}
