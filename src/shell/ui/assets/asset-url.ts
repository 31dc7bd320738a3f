// Packaged images are addressed by their relative path ("assets/pages/main/1.png"). Some file
// names hold "[", "]" and CJK characters, so each segment is percent-encoded for the URL.
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.split('/').map(encodeURIComponent).join('/')
}
