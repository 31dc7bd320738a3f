// A test-only page that opens each shared UI helper, for the browser tests. It exists only in
// non-production builds, behind the address "#ui-gallery".
import { createRoot } from 'react-dom/client'

/** Draws the gallery instead of the app when asked for; true when it did. */
export function maybeMountUiGallery(): boolean {
  if (import.meta.env.MODE === 'production') return false
  if (location.hash !== '#ui-gallery') return false
  const container = document.getElementById('root')
  if (!container) return false
  void import('@/shell/ui/gallery/GalleryApp').then(({ GalleryApp }) => createRoot(container).render(<GalleryApp />))
  return true
}
