import type { ButtonHTMLAttributes, ReactNode } from 'react'
import '@/shell/ui/picture-tile/picture-tile.css'

export type PictureMark = 'none' | 'uploading' | 'failed'

interface PictureTileProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  /** The grid's own look of a tile (background, corners, spinner size through its variables). */
  className: string
  /** A spinner while the picture uploads, "上传失败" over it once that failed. */
  mark: PictureMark
  /** The picture (or the add tile's drawing), filling the square. */
  children: ReactNode
}

/**
 * One square of a picture grid that uploads what is picked. The spinner's look comes from the
 * grid's class: `--picture-spinner-size`, `--picture-spinner-ring`, `--picture-spinner-track`.
 */
export function PictureTile({ className, mark, children, ...button }: PictureTileProps) {
  return (
    <button type="button" className={`picture-tile ${className}`} {...button}>
      {children}
      {mark === 'uploading' && <span className="picture-tile-spinner" role="progressbar" />}
      {mark === 'failed' && <span className="picture-tile-failed">上传失败</span>}
    </button>
  )
}
