import type { Uploader } from './uploader.ts'

/** Test double: records what would have been stored and answers with a set reply or error. */
export class FakeUploader implements Uploader {
  readonly puts: { file: File; token: string }[] = []

  constructor(private readonly answer: { reply?: unknown; error?: unknown } = { reply: { key: 'fake/key.png' } }) {}

  put(file: File, token: string): Promise<unknown> {
    this.puts.push({ file, token })
    return 'error' in this.answer ? Promise.reject(this.answer.error) : Promise.resolve(this.answer.reply)
  }
}
