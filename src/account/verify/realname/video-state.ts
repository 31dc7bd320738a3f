// What the real-name video page shows for its two held values, and what "下一步" does then.

export interface VideoPageLook {
  area: 'picture' | 'uploading' | 'recording'
  reRecordShown: boolean
  nextBlack: boolean
  next: 'nothing' | 'wait' | 'open'
}

export function videoPageLook(hasVideo: boolean, heldVideo: string): VideoPageLook {
  if (!hasVideo) return { area: 'picture', reRecordShown: false, nextBlack: false, next: 'nothing' }
  const uploaded = heldVideo.startsWith('http')
  return {
    area: uploaded ? 'recording' : 'uploading',
    reRecordShown: true,
    nextBlack: true,
    next: heldVideo === '' ? 'nothing' : uploaded ? 'open' : 'wait',
  }
}
