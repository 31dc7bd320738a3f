// The face detector, the 468-point face mesh and the iris model. All three networks ship inside the
// Human package and are bundled as app assets beside each other (each model's JSON names its
// weights file by a path relative to itself), so nothing is fetched from outside the app. The
// library itself (with its TensorFlow runtime, about 2 MB) loads only when a capture page asks.
import detectorJson from '@face-models/blazeface.json?url'
import '@face-models/blazeface.bin?url'
import meshJson from '@face-models/facemesh.json?url'
import '@face-models/facemesh.bin?url'
import irisJson from '@face-models/iris.json?url'
import '@face-models/iris.bin?url'
import type { Config, Human } from '@vladmandic/human'
import { faceMetrics, type FaceMetrics, type HeadAngles } from './landmark-metrics.ts'

export interface FaceBox {
  x: number
  y: number
  width: number
  height: number
}

export interface DetectedFace {
  /** What the liveness check watches, measured on the mesh (eye contours refined by the iris model). */
  metrics: FaceMetrics
  box: FaceBox
}

export interface FaceModel {
  /** The most confident face in the frame, or null when there is none. */
  detect(input: HTMLVideoElement | HTMLCanvasElement | HTMLImageElement): Promise<DetectedFace | null>
  dispose(): void
}

/** An absolute address, so the library does not put a base path of its own in front. */
const absolute = (url: string) => new URL(url, document.baseURI).href

function config(backend: 'webgl' | 'cpu'): Partial<Config> {
  return {
    backend,
    modelBasePath: '',
    // The models come with the app; a second copy in IndexedDB would only cost space.
    cacheModels: false,
    warmup: 'none',
    debug: false,
    // Every frame is measured on its own: a blink lasts a few frames, and a tracked box or a cached
    // mesh from an earlier frame would hide it.
    cacheSensitivity: 0,
    filter: { enabled: false },
    gesture: { enabled: false },
    body: { enabled: false },
    hand: { enabled: false },
    object: { enabled: false },
    segmentation: { enabled: false },
    face: {
      enabled: true,
      detector: { enabled: true, modelPath: absolute(detectorJson), rotation: false, maxDetected: 1, skipFrames: 0, skipTime: 0, minConfidence: 0.3, return: false },
      mesh: { enabled: true, modelPath: absolute(meshJson) },
      iris: { enabled: true, modelPath: absolute(irisJson) },
      attention: { enabled: false },
      emotion: { enabled: false },
      description: { enabled: false },
      antispoof: { enabled: false },
      liveness: { enabled: false },
    },
  } as Partial<Config>
}

async function start(HumanClass: typeof Human): Promise<Human> {
  // WebGL where the WebView has it, else plain JavaScript. The wasm backend is left out on purpose:
  // its binaries are not in the package and would be fetched from outside.
  let lastError: unknown
  for (const backend of ['webgl', 'cpu'] as const) {
    const human = new HumanClass(config(backend))
    try {
      await human.load()
      if (human.tf.getBackend() !== backend) throw new Error(`backend ${backend} unavailable`)
      // The library logs a model that failed to load and goes on; a kit without it cannot work.
      const loaded = human.models.list().filter((m) => m.loaded).map((m) => m.name)
      for (const name of ['blazeface', 'facemesh', 'iris']) {
        if (!loaded.includes(name)) throw new Error(`face model ${name} did not load`)
      }
      return human
    } catch (error) {
      lastError = error
    }
  }
  throw lastError instanceof Error ? lastError : new Error('face model did not start')
}

export async function loadFaceModel(): Promise<FaceModel> {
  const { Human } = await import('@vladmandic/human')
  const human = await start(Human)
  // The first run compiles the GPU programs (seconds on a slow GPU); do it now, not mid-capture.
  const blank = document.createElement('canvas')
  blank.width = blank.height = 64
  await human.detect(blank)

  return {
    async detect(input) {
      const result = await human.detect(input)
      const face = result.face[0]
      if (!face || face.mesh.length < 478) return null
      const [x, y, width, height] = face.box
      const angles: HeadAngles = { yaw: face.rotation?.angle.yaw ?? 0 }
      return { metrics: faceMetrics(face.mesh.map(([px, py]) => ({ x: px, y: py })), angles), box: { x, y, width, height } }
    },
    dispose() {
      human.models.reset()
    },
  }
}
