import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { extname, join } from 'node:path'

export interface StoredFile {
  bytes: Uint8Array
  mimeType: string
}

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
}

export function mimeOf(name: string): string {
  return MIME[extname(name).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The object store's contents: seeded pictures from a folder plus whatever was uploaded while
 * the stand-in runs. Served at the image base address by key.
 */
export class FileStore {
  private uploaded = new Map<string, StoredFile>()

  constructor(private readonly seedDir: string) {}

  put(key: string, file: StoredFile): void {
    this.uploaded.set(key, file)
  }

  get(key: string): StoredFile | undefined {
    const hit = this.uploaded.get(key)
    if (hit) return hit
    if (!isSafeKey(key)) return undefined
    const path = join(this.seedDir, key)
    if (!existsSync(path)) return undefined
    return { bytes: readFileSync(path), mimeType: mimeOf(key) }
  }

  seededKeys(): string[] {
    return existsSync(this.seedDir) ? readdirSync(this.seedDir, { recursive: true }).map(String) : []
  }

  reset(): void {
    this.uploaded = new Map()
  }
}

/** Keys are object names, never paths that leave the seed folder. */
export function isSafeKey(key: string): boolean {
  return key.length > 0 && !key.split('/').some((seg) => seg === '' || seg === '.' || seg === '..') && !key.includes('\\')
}
