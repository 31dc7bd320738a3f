// A page that is not built yet: says so, names what it stands for, and has a way back.
import { useRoute } from '@/shell/navigator'

export function PlaceholderPage({ title, detail }: { title: string; detail?: string }) {
  const route = useRoute()
  return (
    <div className="placeholder-page" data-testid="placeholder-page">
      <header className="placeholder-page-bar">
        <button type="button" aria-label="返回" onClick={() => route.pop()}>‹</button>
        <h1>{title}</h1>
      </header>
      <p>此页面尚未完成{detail ? `（${detail}）` : ''}</p>
    </div>
  )
}
