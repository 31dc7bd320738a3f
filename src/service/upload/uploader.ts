/**
 * The object-storage upload client as the app uses it: put one file under an upload token, let
 * the storage name it, and hand back the storage's reply (from which only the key is read).
 */
export interface Uploader {
  put(file: File, token: string): Promise<unknown>
}

/** Makes a fresh client for each upload, so no state carries over between uploads. */
export type UploaderFactory = () => Uploader
