// A picked local file is passed around the app as a text reference, like an uploaded file's
// address, but it never begins with "http": pages tell "still local" from "uploaded" by that
// prefix. The reference is an object URL, so an <img> or <video> can show it before upload.

export interface LocalFile {
  /** "blob:..." reference, usable as an image or video source. */
  readonly path: string
  readonly file: File
}

const registry = new Map<string, File>()

function objectUrlFor(blob: Blob): string {
  if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(blob)
  // Test DOMs without object URLs still get a unique, non-http reference.
  return `blob:local/${crypto.randomUUID()}`
}

export const LocalFiles = {
  /** Holds a picked file and returns its reference. */
  register(blob: Blob, name: string, mimeType = blob.type): LocalFile {
    const file = blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: mimeType })
    const path = objectUrlFor(file)
    registry.set(path, file)
    return { path, file }
  },

  /** The file behind a reference, or undefined when it was released or never held. */
  get(path: string): File | undefined {
    return registry.get(path)
  },

  isLocal(path: string): boolean {
    return registry.has(path)
  },

  /** Lets the file go once nothing shows or uploads it any more. */
  release(path: string): void {
    if (!registry.delete(path)) return
    if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path)
  },
}
