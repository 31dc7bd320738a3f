// The active-user grid's two columns fill independently: each tile goes to the column that is
// shorter so far. Tile heights are known without measuring (a square cover or none, plus the
// name line), so the placement is settled before anything is drawn, and appending a page never
// moves a tile that is already placed.

export const NAME_LINE = 30
export const TILE_GAP = 6

export function placeInColumns<T>(items: readonly T[], heightOf: (item: T) => number): [T[], T[]] {
  const columns: [T[], T[]] = [[], []]
  const heights = [0, 0]
  for (const item of items) {
    const col = heights[1]! < heights[0]! ? 1 : 0
    columns[col].push(item)
    heights[col]! += heightOf(item) + TILE_GAP
  }
  return columns
}

/** A tile's height at the given tile width: its square cover (when it has one) and the name line. */
export function tileHeight(hasCover: boolean, tileWidth: number): number {
  return (hasCover ? tileWidth : 0) + NAME_LINE
}
