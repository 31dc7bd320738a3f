// What the real-name ID page shows for a held record, and what its submission checks. The review
// state is derived from the record each time; it is never stored.

export interface ReviewedRecord {
  id: number
  status: number
  reason: string
}

export const REVIEW_NOTE = '正在审核中预计1-3个工作日完成审核，请耐心等待。'

export interface IdPageLook {
  fieldsEnabled: boolean
  photosAct: boolean
  stampShown: boolean
  noteShown: boolean
  noteText: string
  buttonLabel: string
  buttonBlack: boolean
}

export function idPageLook(record: ReviewedRecord, submitEnabled: boolean): IdPageLook {
  const exists = record.id !== 0
  const underReview = exists && record.status === 0
  const approved = record.status === 1
  const rejected = record.status === 2
  const canSubmit = !exists || rejected
  return {
    fieldsEnabled: !underReview && !approved,
    photosAct: canSubmit,
    stampShown: underReview,
    noteShown: exists && !approved,
    noteText: rejected ? record.reason : REVIEW_NOTE,
    buttonLabel: underReview ? '认证审核中' : approved ? '认证通过' : '提交认证',
    buttonBlack: submitEnabled && canSubmit,
  }
}

/** A photo slot: "" (nothing), a local reference (uploading, or its upload failed) or the uploaded address. */
export interface SlotState {
  value: string
  uploading: boolean
}

export interface Submission {
  name: string
  idCard: string
  front: SlotState
  hold: SlotState
}

const isUploaded = (value: string) => value.startsWith('http')

function slotProblem(slot: SlotState, missing: string): string | undefined {
  if (isUploaded(slot.value)) return undefined
  // Only an uploaded address may go to the service; a photo still on its way gets a wait.
  return slot.value !== '' && slot.uploading ? '照片正上传中，稍等会儿' : missing
}

/** The first check that fails, as its toast text, or undefined when the request may go. */
export function submissionProblem(s: Submission): string | undefined {
  if (s.name === '') return '请填写姓名'
  if (s.idCard === '') return '请填写身份证号码'
  return slotProblem(s.front, '请上传正面身份证照片') ?? slotProblem(s.hold, '请上传手执身份证照片')
}
