import { ConversionError } from '@/service/errors'

/** A list of texts the record cannot do without: missing fails the read like a wrong type. */
export function requiredTexts(list: string[] | undefined, at: string): string[] {
  if (list === undefined) throw new ConversionError(at, 'a list')
  return list
}
