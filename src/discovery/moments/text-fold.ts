// How the detail page's text panel folds a moment's text: one line when collapsed, every line
// when expanded, with the panel growing upward by the extra lines.

/** The probe whose height is one line of the panel's text. */
export const ONE_LINE_PROBE = '单行高度'
export const PANEL_HEIGHT = 64
/** A text higher than this (px) can be expanded. */
export const FOLD_THRESHOLD = 20

export interface TextFold {
  /** Lines shown; the collapsed line ends in an ellipsis, the expanded ones are cut without. */
  lines: number
  ellipsis: boolean
  panelHeight: number
  /** "展开全文>>" / "收起全文<<" is offered. */
  toggle: boolean
}

/** `h`: the content's laid-out height; `s`: the height of one line (the probe's). */
export function foldText(h: number, s: number, expanded: boolean): TextFold {
  const toggle = h > FOLD_THRESHOLD
  if (!expanded) return { lines: 1, ellipsis: true, panelHeight: PANEL_HEIGHT, toggle }
  return { lines: s > 0 ? Math.max(1, Math.floor(h / s)) : 1, ellipsis: false, panelHeight: PANEL_HEIGHT + Math.max(0, h - s), toggle }
}
