/*
 * Checks the video page's look as a table over its two held values. `hasVideo` decides first: when
 * false, even an uploaded address gives the empty picture; when true, the "http" prefix separates
 * "open" from "wait".
 */
import { describe, expect, it } from 'vitest'
import { videoPageLook } from './video-state.ts'

describe('real-name video page states', () => {
  it.each([
    ['empty', false, '', 'picture', false, false, 'nothing'],
    ['empty after "重新录制", an earlier address still held', false, 'http://img.test/v.mp4', 'picture', false, false, 'nothing'],
    ['uploading (or the upload failed)', true, 'blob:local/1', 'uploading', true, true, 'wait'],
    ['uploaded', true, 'http://img.test/v.mp4', 'recording', true, true, 'open'],
  ] as const)('%s', (_state, hasVideo, heldVideo, area, reRecordShown, nextBlack, next) => {
    expect(videoPageLook(hasVideo, heldVideo)).toEqual({ area, reRecordShown, nextBlack, next })
  })
})
