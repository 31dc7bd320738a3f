// Whether a file is a picture, told by its first bytes: the name and the type a picker reports
// are the user's to choose (a file chooser can be switched to "all files").

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif'])

export async function isImageFile(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer())
  const at = (offset: number, ...bytes: number[]) => bytes.every((b, i) => head[offset + i] === b)
  const text = (offset: number, length: number) => String.fromCharCode(...head.slice(offset, offset + length))
  if (at(0, 0xff, 0xd8, 0xff)) return true // JPEG
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return true // PNG
  if (text(0, 4) === 'GIF8') return true
  if (text(0, 4) === 'RIFF' && text(8, 4) === 'WEBP') return true
  return text(4, 4) === 'ftyp' && HEIF_BRANDS.has(text(8, 4)) // HEIC/HEIF/AVIF from phone cameras
}
