/*
 * Checks the two pure functions behind the ID page without drawing it. The first table turns a
 * record's id and status, plus whether the form is filled, into the complete look of the page. The
 * second gives a submission and expects the text of the first check that fails, or undefined when
 * it may go out.
 */
import { describe, expect, it } from 'vitest'
import { REVIEW_NOTE, idPageLook, submissionProblem, type SlotState } from './id-review.ts'

describe('real-name ID page look', () => {
  // The reason is the same for each row, so the table also shows that it replaces the standard
  // note only for status 2.
  const look = (id: number, status: number, submitEnabled: boolean) => idPageLook({ id, status, reason: '照片模糊' }, submitEnabled)

  // With id 5 and status 7 the record exists but is not rejected, so photos stay off and the
  // button grey even when filled, while the fields remain open. With id 0 and status 1 the label
  // follows the status, but photos and colour follow the missing record.
  it.each([
    // state,          id, status, filled, fields, photos, stamp, note,  note text,  label,       black
    ['no record',       0, 0, false, true,  true,  false, false, REVIEW_NOTE, '提交认证',   false],
    ['no record, filled', 0, 0, true, true, true,  false, false, REVIEW_NOTE, '提交认证',   true],
    ['under review',    5, 0, true,  false, false, true,  true,  REVIEW_NOTE, '认证审核中', false],
    ['approved',        5, 1, true,  false, false, false, false, REVIEW_NOTE, '认证通过',   false],
    ['rejected',        5, 2, false, true,  true,  false, true,  '照片模糊',  '提交认证',   false],
    ['rejected, filled', 5, 2, true, true,  true,  false, true,  '照片模糊',  '提交认证',   true],
    ['unknown status',  5, 7, true,  true,  false, false, true,  REVIEW_NOTE, '提交认证',   false],
    ['approved without id', 0, 1, true, false, true, false, false, REVIEW_NOTE, '认证通过', true],
  ] as const)('%s', (_s, id, status, filled, fieldsEnabled, photosAct, stampShown, noteShown, noteText, buttonLabel, buttonBlack) => {
    expect(look(id, status, filled)).toEqual({ fieldsEnabled, photosAct, stampShown, noteShown, noteText, buttonLabel, buttonBlack })
  })
})

describe('real-name ID submission checks', () => {
  const url = (v: string): SlotState => ({ value: `http://img.test/${v}`, uploading: false })
  const empty: SlotState = { value: '', uploading: false }
  const uploading: SlotState = { value: 'blob:local/1', uploading: true }
  // Differs from `uploading` in the flag alone: a local value with no upload running is reported
  // as a missing photo, not as one to wait for.
  const failed: SlotState = { value: 'blob:local/2', uploading: false }

  // Each row breaks as little as possible to show the order: name, number, front, hand-held. With
  // both photos empty, only the front one is named. A name of one space passes because the check
  // compares with the empty string.
  it.each([
    ['no name', { name: '', idCard: '1', front: url('f'), hold: url('h') }, '请填写姓名'],
    ['no ID number', { name: '张三', idCard: '', front: url('f'), hold: url('h') }, '请填写身份证号码'],
    ['no photos', { name: '张三', idCard: '1', front: empty, hold: empty }, '请上传正面身份证照片'],
    ['front only', { name: '张三', idCard: '1', front: url('f'), hold: empty }, '请上传手执身份证照片'],
    ['front still uploading', { name: '张三', idCard: '1', front: uploading, hold: url('h') }, '照片正上传中，稍等会儿'],
    ['front upload failed: a local file never goes out', { name: '张三', idCard: '1', front: failed, hold: url('h') }, '请上传正面身份证照片'],
    ['hand-held upload failed', { name: '张三', idCard: '1', front: url('f'), hold: failed }, '请上传手执身份证照片'],
    ['a blank name still counts as given', { name: ' ', idCard: '1', front: url('f'), hold: url('h') }, undefined],
    ['all there', { name: '张三', idCard: '1', front: url('f'), hold: url('h') }, undefined],
  ])('%s', (_name, submission, problem) => {
    expect(submissionProblem(submission)).toBe(problem)
  })
})
