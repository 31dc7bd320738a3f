// Placeholder for the mine tab until the profile subsystem lands.
import { CurrentUserModel, useModel } from '@/shell/models'

export function MineTabPage() {
  const user = useModel(CurrentUserModel).user
  return (
    <div className="tab-placeholder" data-tab="mine">
      <h2>我的</h2>
      <p>{user.nick}</p>
      <p>{user.city}</p>
    </div>
  )
}
