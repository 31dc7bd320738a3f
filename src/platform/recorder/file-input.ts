import { LocalFiles, type LocalFile } from '@/platform/local-files'

/**
 * The system camera app through a file input, for WebViews without in-page recording. `capture`
 * asks for the front lens; where the system ignores it the user can still switch lenses there.
 */
export function recordWithFileInput(): Promise<LocalFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    input.setAttribute('capture', 'user')
    input.style.display = 'none'
    const done = (file: File | undefined) => {
      input.remove()
      resolve(file ? LocalFiles.register(file, file.name || 'video.mp4') : null)
    }
    input.addEventListener('change', () => done(input.files?.[0]))
    input.addEventListener('cancel', () => done(undefined))
    document.body.append(input)
    input.click()
  })
}
