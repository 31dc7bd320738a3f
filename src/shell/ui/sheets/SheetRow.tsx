import { Fragment } from 'react'
import { assetUrl } from '@/shell/ui/assets/asset-url'

export interface SheetRowSpec {
  label: string
  onTap: () => void
  /** Packaged icon drawn 16 px wide before the label. */
  icon?: string
}

/** Rows of an action sheet; every row but the last is followed by a divider. */
export function SheetRows({ rows }: { rows: SheetRowSpec[] }) {
  return (
    <>
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          <button type="button" className="sheet-row" onClick={row.onTap}>
            {row.icon && <img className="sheet-row-icon" src={assetUrl(row.icon)} alt="" />}
            {row.label}
          </button>
          {i < rows.length - 1 && <div className="sheet-divider" />}
        </Fragment>
      ))}
    </>
  )
}
