import { ApiClient } from '@/service/api-client.ts'
import { ConversionError, RequestArgumentError } from '@/service/errors.ts'
import { isJsonObject, readText } from '@/service/json-reader.ts'
import { LocalFiles } from '@/platform/local-files'
import { isImageFile } from './image-check.ts'
import { newUploader } from './upload-client.ts'

/** GET qiniu: the upload token for one file of `size` bytes, the envelope's data text itself. */
export async function fetchUploadToken(size: number): Promise<string> {
  if (!Number.isSafeInteger(size) || size < 0) throw new RequestArgumentError('a file size must be a whole number of bytes')
  const result = await ApiClient.get('qiniu', { size })
  return readText(result.data, 'data')
}

/**
 * Puts the held local file at `path` into object storage and gives its public address: the
 * image base address followed by the key the storage chose.
 */
export async function uploadFile(size: number, path: string): Promise<string> {
  // A reference that no longer holds a file cannot be uploaded; say so before asking for a token.
  const file = LocalFiles.get(path)
  if (!file) throw new RequestArgumentError('the file to upload is not held any more')
  const token = await fetchUploadToken(size)
  const reply = await newUploader().put(file, token)
  const key = isJsonObject(reply) ? reply.key : undefined
  if (typeof key !== 'string' || key === '') throw new ConversionError('upload reply.key', 'a text')
  // The storage's keys have no leading "/", and the base ends in one.
  return ApiClient.imageBaseUrl + key
}

/**
 * Refuses a held file that is not an image, for pictures the service keeps as one (an ID photo,
 * an avatar); ApiService.uploadImage runs it before uploadFile.
 */
export async function checkImageUpload(path: string): Promise<void> {
  const file = LocalFiles.get(path)
  if (file && !(await isImageFile(file))) throw new RequestArgumentError('the file to upload is not an image')
}
