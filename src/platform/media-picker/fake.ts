import { LocalFiles } from '@/platform/local-files'
import type { MediaKind, MediaPickerPort, MediaSource, PickedFile } from '@/platform/media-picker/types'

export type FakePickAnswer = { file: Blob; name: string } | 'cancel' | Error

/** Answers picks from a queue; records what was asked. */
export class FakeMediaPicker implements MediaPickerPort {
  readonly calls: { kind: MediaKind; source: MediaSource }[] = []
  private answers: FakePickAnswer[] = []
  private waiting: ((answer: FakePickAnswer) => void)[] = []

  /** The next pick gets this answer (a pick already waiting gets it at once). */
  answer(answer: FakePickAnswer): void {
    const resolve = this.waiting.shift()
    if (resolve) resolve(answer)
    else this.answers.push(answer)
  }

  async pick(kind: MediaKind, source: MediaSource): Promise<PickedFile | null> {
    this.calls.push({ kind, source })
    const answer = this.answers.shift() ?? (await new Promise<FakePickAnswer>((r) => this.waiting.push(r)))
    if (answer === 'cancel') return null
    if (answer instanceof Error) throw answer
    return LocalFiles.register(answer.file, answer.name)
  }
}
