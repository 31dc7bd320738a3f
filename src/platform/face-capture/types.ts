/** The liveness actions a capture can ask for, in the user's own frame of reference. */
export type LivenessAction = 'blink' | 'openMouth' | 'turnLeft' | 'turnRight' | 'raiseHead' | 'lowerHead'

/** What the kit hands back: JPEG images as bare Base64 text (no data: prefix); either may be "". */
export interface KitCapture {
  cropImage: string
  srcImage: string
}

/**
 * A live face capture with liveness actions. A capture that the user cancels, or one that runs out
 * of time, resolves with empty images; only a broken kit (no camera, model failed) rejects.
 */
export interface FaceCaptureKit {
  /** Gets the kit ready (loads the face model); rejects when it cannot run here. */
  init(): Promise<void>
  capture(actions: readonly LivenessAction[]): Promise<KitCapture>
  /** Stops the camera and frees the model. */
  release(): Promise<void>
}
