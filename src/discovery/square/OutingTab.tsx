// The "游玩" sub-tab's page. The outing list is not built yet; until it is, this says so plainly.
export function OutingTab() {
  return (
    <div className="square-outing-placeholder" data-testid="outing-tab-placeholder">
      <p>游玩列表尚未完成</p>
      <p className="square-outing-placeholder-note">（占位页面）</p>
    </div>
  )
}
