// The face detector and 68-landmark model. Both networks ship inside the face-api package and are
// bundled as app assets, so nothing is fetched from outside the app; the library itself (with its
// TensorFlow runtime, over a megabyte) is loaded only when a capture page asks for it.
import tinyDetectorWeights from '@vladmandic/face-api/model/tiny_face_detector_model.bin?url'
import landmarkWeights from '@vladmandic/face-api/model/face_landmark_68_model.bin?url'
import type { Point } from './landmark-metrics.ts'

export interface FaceBox {
  x: number
  y: number
  width: number
  height: number
}

export interface DetectedFace {
  points: Point[]
  box: FaceBox
}

export interface FaceModel {
  /** The most confident face in the frame, or null when there is none. */
  detect(input: HTMLVideoElement | HTMLCanvasElement | HTMLImageElement): Promise<DetectedFace | null>
  dispose(): void
}

type FaceApi = typeof import('@vladmandic/face-api')
type WeightSpecs = Parameters<FaceApi['tf']['io']['decodeWeights']>[1]

async function weightMap(fa: FaceApi, url: string, manifest: { weights: unknown[] }[]) {
  const reply = await fetch(url)
  if (!reply.ok) throw new Error(`face model weights: HTTP ${reply.status}`)
  const specs = manifest.flatMap((group) => group.weights) as WeightSpecs
  return fa.tf.io.decodeWeights(await reply.arrayBuffer(), specs)
}

/** The runtime controls that face-api's own typings leave out. */
interface BackendControl {
  setBackend(name: string): Promise<boolean>
  ready(): Promise<void>
}

async function pickBackend(fa: FaceApi): Promise<void> {
  const tf = fa.tf as unknown as BackendControl
  // WebGL where the WebView has it, else plain JavaScript. The wasm backend is left out on purpose:
  // it would fetch its binaries from a path of its own.
  for (const name of ['webgl', 'cpu']) {
    try {
      if (await tf.setBackend(name)) break
    } catch {
      /* try the next one */
    }
  }
  await tf.ready()
}

export async function loadFaceModel(): Promise<FaceModel> {
  const [fa, detectorManifest, landmarkManifest] = await Promise.all([
    import('@vladmandic/face-api'),
    import('@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json'),
    import('@vladmandic/face-api/model/face_landmark_68_model-weights_manifest.json'),
  ])
  await pickBackend(fa)
  const [detectorMap, landmarkMap] = await Promise.all([
    weightMap(fa, tinyDetectorWeights, detectorManifest.default),
    weightMap(fa, landmarkWeights, landmarkManifest.default),
  ])
  fa.nets.tinyFaceDetector.loadFromWeightMap(detectorMap)
  fa.nets.faceLandmark68Net.loadFromWeightMap(landmarkMap)
  const options = new fa.TinyFaceDetectorOptions({ inputSize: 320, scoreThreshold: 0.5 })
  // The first run compiles the GPU programs (seconds on a slow GPU); do it now, not mid-capture.
  const blank = document.createElement('canvas')
  blank.width = blank.height = 64
  await fa.detectSingleFace(blank, options).withFaceLandmarks()

  return {
    async detect(input) {
      const found = await fa.detectSingleFace(input, options).withFaceLandmarks()
      if (!found) return null
      const { x, y, width, height } = found.detection.box
      return { points: found.landmarks.positions.map((p) => ({ x: p.x, y: p.y })), box: { x, y, width, height } }
    },
    dispose() {
      fa.nets.tinyFaceDetector.dispose()
      fa.nets.faceLandmark68Net.dispose()
    },
  }
}
