// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AlbumItem } from '@/service'
import { MeasuredImage } from '@/shell/ui/media/MeasuredImage'
import { openMediaViewer } from '@/shell/ui/media/MediaViewerPage'
import { VideoPlayerView } from '@/shell/ui/media/VideoPlayerView'
import { ZoomableImage } from '@/shell/ui/media/ZoomableImage'
import { mountNavigator } from '@/test/mount-navigator'
import { nextTurn } from '@/test/turns'

// The spies sit on shared objects (console, the HTMLElement prototype), so one left in place would
// reach the next test.
afterEach(() => vi.restoreAllMocks())

/**
 * Every item has id 1, so tests tell items apart by object identity, not by id.
 */
function item(url: string, isVideo = false): AlbumItem {
  return Object.assign(new AlbumItem(), { id: 1, url, isVideo })
}

describe('MediaViewerPage', () => {
  // A null test id means the viewer body must stay empty: an empty url draws neither image nor
  // video.
  it.each([
    ['an empty url', item(''), null],
    ['a photo', item('http://img/1.jpg'), 'zoomable-image'],
  ])('with %s: its back control returns the shown item', async (_name, shown, testId) => {
    const m = mountNavigator()
    let result: Promise<AlbumItem | undefined>
    // The shown item is at index 1 behind another one, so a viewer that ignored the index would
    // fail. `void` keeps the promise away from act, which would otherwise wait for a result that
    // comes only when the page closes.
    act(() => void (result = openMediaViewer(m.first, [item('http://other'), shown], 1)))
    if (testId) expect(screen.getByTestId(testId)).toBeTruthy()
    else expect(document.querySelector('.media-viewer-body')?.childElementCount).toBe(0)
    fireEvent.click(screen.getByLabelText('back'))
    await expect(result!).resolves.toBe(shown)
  })

  it('shows a video with controls, and the system back returns nothing', async () => {
    const m = mountNavigator()
    let result: Promise<AlbumItem | undefined>
    act(() => void (result = openMediaViewer(m.first, [item('http://v/1.mp4', true)], 0)))
    // The video element enters the tree only after the player's mount effect has set its source,
    // so pending work is let through first.
    await act(nextTurn)
    expect(document.querySelector('video')?.controls).toBe(true)
    // This closes the page without the title bar's pop(item), so the promise resolves with no
    // item.
    act(() => void m.nav.back())
    await expect(result!).resolves.toBeUndefined()
  })
})

describe('VideoPlayerView', () => {
  const spinner = () => screen.queryByRole('progressbar')
  const videoOf = () => document.querySelector('video')!

  it('logs its controls flag once it is drawn', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {})
    render(<VideoPlayerView url="http://v/1.mp4" showControls={false} />)
    expect(log).toHaveBeenCalledWith('controls <<<<<<<<<<<< false')
  })

  // The metadata event is fired by hand because jsdom loads no media. It makes the player ready in
  // both rows, but a "blob:" url still fails the "http" test, so the spinner stays.
  it.each([
    ['a network url', 'http://v/1.mp4', false],
    ['a local file', 'blob:local/1', true],
  ])('with %s shows the spinner until ready, then spinner: %s', (_name, url, spinnerAfter) => {
    render(<VideoPlayerView url={url} showControls />)
    expect(spinner()).toBeTruthy()
    fireEvent.loadedMetadata(videoOf())
    expect(Boolean(spinner())).toBe(spinnerAfter)
  })

  // In the second row ready and failed are both true. The local url keeps the player hidden, so
  // the centre is still drawn, and there the error mark wins over the spinner.
  it.each([
    ['before it was ready', false],
    ['after a local file was ready', true],
  ])('a video that fails to load %s shows an error mark, not a spinner for ever', (_name, loadedFirst) => {
    render(<VideoPlayerView url={loadedFirst ? 'blob:local/1' : 'http://v/missing.mp4'} showControls />)
    if (loadedFirst) fireEvent.loadedMetadata(videoOf())
    fireEvent.error(videoOf())
    expect(spinner()).toBeNull()
    expect(screen.getByRole('img', { name: 'video failed to load' })).toBeTruthy()
  })

  it('keeps playing the local file once the caller swaps in the uploaded url', () => {
    const view = render(<VideoPlayerView url="blob:local/1" showControls={false} />)
    fireEvent.loadedMetadata(videoOf())
    // The rerender keeps the same component instance, so its source and ready state survive. Only
    // the url test changes, which reveals the player without a new metadata event.
    view.rerender(<VideoPlayerView url="http://v/uploaded.mp4" showControls={false} />)
    expect(spinner()).toBeNull()
    expect(videoOf().getAttribute('src')).toBe('blob:local/1')
    // A grid tile crops the picture to its box instead of stretching it.
    expect(videoOf().style.objectFit).toBe('cover')
  })
})

describe('MeasuredImage', () => {
  it.each([
    ['a network image shrinks to fit', 'http://img/1.jpg', 'scale-down', false],
    ['a local file covers the box under a spinner', 'blob:local/2', 'cover', true],
  ])('in a 100 x 150 cell %s', (_name, url, fit, spinner) => {
    // jsdom does no layout and would report a size of 0. The mock must be in place before render,
    // since the box is measured once, in the mount effect.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100, height: 150 } as DOMRect)
    render(<MeasuredImage url={url} />)
    const img = screen.getByTestId('measured-image').querySelector('img')!
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['100px', '150px', fit])
    expect(Boolean(screen.queryByRole('progressbar'))).toBe(spinner)
  })
})

describe('ZoomableImage', () => {
  /** A tap whose events carry the time `t` (jsdom stamps its own time and ignores one given). */
  function tapAt(area: HTMLElement, t: number) {
    // A MouseEvent takes no pointerId, so it is defined on the event together with the time. Both
    // events use id 1: the release must remove the pointer that the press recorded, or the next
    // tap would count as a second finger.
    for (const type of ['pointerdown', 'pointerup']) {
      const event = new MouseEvent(type, { bubbles: true, clientX: 50, clientY: 50 })
      Object.defineProperties(event, { timeStamp: { value: t }, pointerId: { value: 1 } })
      fireEvent(area, event)
    }
  }

  it('zooms in and out on a double tap, and by wheel', () => {
    render(<ZoomableImage src="http://img/1.jpg" />)
    const area = screen.getByTestId('zoomable-image')
    const tap = (t: number) => tapAt(area, t)
    // The taps are 100 ms apart, under the limit of 300. Both fit in one act because the last tap
    // time is a ref and needs no render in between.
    act(() => {
      tap(1000)
      tap(1100)
    })
    expect(area.dataset.scale).toBe('2.50')
    act(() => {
      // The scale is now above 1, so the same gesture zooms out.
      tap(2000)
      tap(2100)
    })
    expect(area.dataset.scale).toBe('1.00')
    // One step of -300 multiplies 1 by e, about 2.72, which is under the maximum of 4.
    fireEvent.wheel(area, { deltaY: -300 })
    expect(Number(area.dataset.scale)).toBeGreaterThan(2)
  })

  it('zooms on a double tap right after the page loaded (event times start at 0)', () => {
    render(<ZoomableImage src="http://img/1.jpg" />)
    const area = screen.getByTestId('zoomable-image')
    const tap = (t: number) => tapAt(area, t)
    // With a starting tap time of 0, this single tap at 120 would already be within 300 ms and
    // zoom, so the scale is checked between the taps.
    act(() => tap(120))
    expect(area.dataset.scale).toBe('1.00')
    act(() => tap(200))
    expect(area.dataset.scale).toBe('2.50')
  })

  it('two taps seconds apart are no double tap, also when the first came at time 0', () => {
    render(<ZoomableImage src="http://img/1.jpg" />)
    const area = screen.getByTestId('zoomable-image')
    // Time 0 has to be kept as a real tap time. If the wall clock replaced it, 5000 minus that
    // would be negative, hence below 300, and the second tap would zoom.
    act(() => tapAt(area, 0))
    act(() => tapAt(area, 5000))
    expect(area.dataset.scale).toBe('1.00')
  })
})
