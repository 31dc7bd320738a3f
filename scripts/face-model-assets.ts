// Where the face kit's models come from and how the build names them. Each model's JSON names its
// weights file by a bare relative name, so both files keep their own names, side by side.
import { fileURLToPath } from 'node:url'

export const faceModelsDir = fileURLToPath(new URL('../node_modules/@vladmandic/human/models', import.meta.url))

export const faceModelAlias = { '@face-models': faceModelsDir }

/** Output name of a built asset: the face models under fixed names, everything else hashed. */
export function assetFileName(asset: { originalFileNames?: readonly string[] }): string {
  const source = asset.originalFileNames?.[0]?.replaceAll('\\', '/') ?? ''
  if (source.includes('@vladmandic/human/models/')) return 'assets/face-models/[name][extname]'
  return 'assets/[name]-[hash][extname]'
}
