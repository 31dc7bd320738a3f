// Shared by the record reader tests: a reader either gives a record or throws ConversionError,
// whatever JSON the service sends.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { ConversionError } from '@/service/errors'

export type Reader = (json: unknown) => unknown

export const fails = (read: Reader, json: unknown) => expect(() => read(json)).toThrow(ConversionError)

/** Random JSON of every shape, with `keys` (the records' own) used for objects so the readers meet them with every type. */
export function anyJson(keys: readonly string[], maxKeys = 8): fc.Arbitrary<unknown> {
  return fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double(),
      fc.string(),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys }),
    ),
  })).value
}

/** One property per named reader: on random JSON it reads or fails with ConversionError, nothing else. */
export function describeReaderProperties(readers: [string, Reader][], keys: readonly string[], maxKeys = 8): void {
  const json = anyJson(keys, maxKeys)
  describe.each(readers)('%s reader on random JSON', (_name, read) => {
    it('either reads or fails with ConversionError', () => {
      fc.assert(
        fc.property(json, (value) => {
          try {
            read(value)
          } catch (error) {
            return error instanceof ConversionError
          }
          return true
        }),
        { numRuns: 300 },
      )
    })
  })
}
