import type { ReactNode } from 'react'
import { useRoute } from '@/shell/navigator'
import { SheetFrame } from '@/shell/ui/sheets/SheetFrame'
import './wheel-sheet.css'

/**
 * The bottom sheet around a wheel picker: "取消" closes, "确定" closes first and then reports the
 * current selection. The wheels take their own drags (the sheet's drag-to-close stays on the
 * header).
 */
export function WheelSheet({ onConfirm, children }: { onConfirm: () => void; children: ReactNode }) {
  const route = useRoute()
  return (
    <SheetFrame className="wheel-sheet">
      <div className="wheel-sheet-header">
        <button type="button" className="wheel-sheet-cancel" onClick={() => void route.pop()}>
          取消
        </button>
        <button
          type="button"
          className="wheel-sheet-confirm"
          onClick={() => {
            if (route.pop()) onConfirm()
          }}
        >
          确定
        </button>
      </div>
      <div className="wheel-sheet-wheels" data-sheet-nodrag="">
        {children}
      </div>
    </SheetFrame>
  )
}

/** Picker view sizes: rows 44 px high in a 150 px wheel area. */
export const wheelStyle = { '--height': '150px', '--item-height': '44px' } as Record<string, string>
