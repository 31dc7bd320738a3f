// The service client's public names. Pages and other subsystems import from '@/service' only.

export { ApiClient, type RequestBody } from './api-client.ts'
export { ApiResult, PageResult } from './api-result.ts'
export { AppStorage } from './app-storage.ts'
export { ApiError, ConversionError, RequestArgumentError, TransportError, type TransportFailure } from './errors.ts'
export { debugLog } from './debug-log.ts'
export type { Query, QueryValue } from './http-client.ts'
export {
  ObjectReader,
  isJsonInteger,
  isJsonObject,
  orNull,
  readFlag,
  readInt,
  readRecord,
  readRecordArray,
  readText,
  toJsonText,
  type JsonObject,
  type JsonValue,
  type RecordReader,
} from './json-reader.ts'
export { pathId } from './path.ts'
export { asFlag, asInt, asPage, asRecord, asRecordList, asText, asUntyped } from './result-patterns.ts'
