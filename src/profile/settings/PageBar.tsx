import { useRoute } from '@/shell/navigator'
import { BackArrow } from '@/profile/back-arrow'
import '@/profile/settings/settings.css'

/** The title bar of the settings pages: a back arrow that closes the page and a centred title. */
export function PageBar({ title, dark = false }: { title: string; dark?: boolean }) {
  const route = useRoute()
  return (
    <header className={`settings-bar${dark ? ' settings-bar-dark' : ''}`}>
      <BackArrow color={dark ? '#fff' : 'var(--pc-color-text)'} onBack={() => void route.pop()} />
      <h1 className="settings-bar-title">{title}</h1>
    </header>
  )
}
