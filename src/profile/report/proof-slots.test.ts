/*
 * Runs the slot functions and the report checks as plain calls, without a page or a service. The
 * first group threads one slot array through picks and upload outcomes, each step returning a new
 * array, and looks at what the slots then show. Upload numbers are chosen by hand, so outcomes can
 * be made to arrive out of order. The second group builds its categories and slots once and shares
 * them between tests, which works because `buildReport` only reads its input.
 */
import { describe, expect, it } from 'vitest'
import { buildReport } from '@/profile/report/report-form'
import { ADD_TILE, initialSlots, pickInto, settleUpload, uploadedProofs, type ProofSlot } from '@/profile/report/proof-slots'
import { ReportCategory } from '@/service'

/**
 * Leaves out the keys, which come from a module-wide counter and depend on what ran before.
 */
const shape = (slots: ProofSlot[]) => slots.map((s) => (s.placeholder ? 'add' : `${s.status}:${s.url}`))
/**
 * Holds only while fewer than five pictures exist; once full, the last slot is a picture.
 */
const addKey = (slots: ProofSlot[]) => slots.at(-1)!.key

describe('proof slots', () => {
  it('fill the add tile and append a new one, up to five slots with no add tile', () => {
    let slots = initialSlots()
    expect(slots.map((s) => [s.placeholder, s.url])).toEqual([[true, ADD_TILE]])
    // Both key arguments are evaluated on the old array, so the pick and its outcome name the same
    // slot, the add tile of that round. Rounds 1 to 4 each append a new add tile, giving 2 to 5
    // slots; round 5 finds five slots and appends none.
    for (let n = 1; n <= 5; n++) slots = settleUpload(pickInto(slots, addKey(slots), `blob:${n}`, n), slots.at(-1)!.key, n, `http://img/${n}.png`)
    expect(shape(slots)).toEqual([1, 2, 3, 4, 5].map((n) => `uploaded:http://img/${n}.png`))
    // Picking again into a filled slot replaces its picture and adds nothing.
    const key = slots[1]!.key
    slots = pickInto(slots, key, 'blob:again', 9)
    expect(shape(slots)[1]).toBe('uploading:blob:again')
    expect(slots).toHaveLength(5)
    expect(slots[1]!.key).toBe(key)
  })

  it('apply only the latest upload of a slot, and a failed one shows as failed', () => {
    let slots = initialSlots()
    const key = slots[0]!.key
    slots = pickInto(slots, key, 'blob:first', 1)
    slots = pickInto(slots, key, 'blob:second', 2)
    expect(shape(slots)).toEqual(['uploading:blob:second', 'add'])
    slots = settleUpload(slots, key, 2, 'http://img/second.png')
    // The older upload ends last. The slot waits for 2, so the outcome numbered 1 matches nothing
    // and the second picture stays.
    slots = settleUpload(slots, key, 1, 'http://img/first.png')
    expect(uploadedProofs(slots)).toEqual(['http://img/second.png'])
    slots = pickInto(slots, addKey(slots), 'blob:third', 3)
    // The pick has appended another add tile, so `addKey` would now name the wrong slot; the
    // picked one is at index 1.
    slots = settleUpload(slots, slots[1]!.key, 3, null)
    expect(shape(slots)).toEqual(['uploaded:http://img/second.png', 'failed:blob:third', 'add'])
    expect(uploadedProofs(slots)).toEqual(['http://img/second.png'])
  })
})

describe('report checks', () => {
  // Categories 1 and 3 are selected and 2 is not, which is where the [1, 3] of the last test comes
  // from.
  const categories = [1, 2, 3].map((id) => Object.assign(new ReportCategory(), { id, name: `c${id}`, selected: id !== 2 }))
  const none = categories.map((c) => Object.assign(new ReportCategory(), c, { selected: false }))
  let uploaded = initialSlots()
  uploaded = settleUpload(pickInto(uploaded, uploaded[0]!.key, 'blob:a', 1), uploaded[0]!.key, 1, 'http://img/a.png')
  // Adds a second picture whose upload never settles. The fixture then holds one uploaded, one
  // uploading and the add tile, and only a.png may reach the request.
  uploaded = pickInto(uploaded, addKey(uploaded), 'blob:b', 2)
  const pending = pickInto(initialSlots(), initialSlots()[0]!.key, 'blob:c', 3)
  const base = { userId: 1001, objId: 1002, type: 1 }

  it.each([
    ['no category', none, uploaded, 'text', '请选择举报类型'],
    ['no proof at all', categories, initialSlots(), '', '请上传举报证据'],
    ['only a proof still uploading', categories, pending, 'text', '请上传举报证据'],
    ['no description', categories, uploaded, '', '请输入举报说明'],
  ])('%s stops at its toast', (_name, cats, slots, content, refusal) => {
    expect(buildReport({ ...base, categories: cats, slots, content })).toEqual({ refusal })
  })

  it('sends the chosen ids in list order, the uploaded proofs and the text as typed', () => {
    // Three spaces are not an empty description, so the text check lets them through unchanged.
    const built = buildReport({ ...base, categories, slots: uploaded, content: '   ' })
    // A refusal makes the left side false, which fails the comparison instead of throwing on a
    // missing request.
    expect('request' in built && JSON.stringify(built.request.toJson())).toBe(
      JSON.stringify({ categoryIds: [1, 3], content: '   ', proofs: ['http://img/a.png'], userId: 1001, objId: 1002, type: 1 }),
    )
  })
})
