import type { RouteHandle } from '@/shell/navigator'
import { ConfirmCard } from '@/shell/ui/dialogs/ConfirmCard'

/** Asks once more before the sex is sent, since it cannot be changed later. True on "确定". */
export function confirmSex(context: RouteHandle): Promise<boolean> {
  const shown = context.push<boolean>(
    (route) => (
      <ConfirmCard
        message="性别选择后无法更改"
        left={{ label: '重新选择', tone: 'grey', onTap: () => void route.pop(false) }}
        right={{ label: '确定', tone: 'orange', onTap: () => void route.pop(true) }}
      />
    ),
    { kind: 'dialog', label: 'sex-confirm' },
  )
  return shown.then((choice) => choice === true)
}
