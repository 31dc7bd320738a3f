// "关于我们": the logo, the app's version and the service's contact address under three headings.
import { useEffect, useState } from 'react'
import { ApiClient, ApiService, logError } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import '@/profile/settings/settings.css'

/**
 * Draws at once with an empty address, then fills in the same address under each heading when the
 * reply arrives. A reply without data leaves the lines as they were. The headings also serve as
 * React keys, so they must stay distinct.
 */
const HEADINGS = ['联系我们', '意见反馈与建议', '商务合作'] as const

export function AboutPage() {
  const life = usePageLifetime()
  const [email, setEmail] = useState('')

  useEffect(() => {
    const run = life.scope()
    run.keep(ApiService.fetchContactEmail()).then(
      (reply) => setEmail(reply.data ?? ''),
      // The lines read "邮箱：" alone.
      logError,
    )
    // Ends the scope on unmount, and before the effect runs again should `life` change.
    return run.end
  }, [life])

  return (
    <div className="settings-page">
      <TitleBar title="关于我们" />
      <div className="settings-body about-body">
        <img className="about-logo" src={assetUrl('assets/pages/logo.png')} alt="" />
        <p className="about-version">Kelvo Ver {ApiClient.appVersion ?? ''}</p>
        {HEADINGS.map((h) => (
          <section key={h} className="about-section">
            <h2 className="about-heading">{h}</h2>
            <p className="about-line">邮箱：{email}</p>
          </section>
        ))}
      </div>
    </div>
  )
}
