// The report's checks, in the order the user meets them, and its body.
import { ReportCategory, ReportRequest } from '@/service'
import { uploadedProofs, type ProofSlot } from '@/profile/report/proof-slots'

export interface ReportInput {
  categories: readonly ReportCategory[]
  slots: readonly ProofSlot[]
  /** Sent exactly as typed: spaces alone pass. */
  content: string
  userId: number
  objId: number
  type: number
}

/** The request to send, or the toast that stops the attempt. */
export function buildReport(input: ReportInput): { request: ReportRequest } | { refusal: string } {
  const categoryIds = input.categories.filter((c) => c.selected).map((c) => c.id ?? 0)
  if (categoryIds.length === 0) return { refusal: '请选择举报类型' }
  const proofs = uploadedProofs(input.slots)
  if (proofs.length === 0) return { refusal: '请上传举报证据' }
  if (input.content === '') return { refusal: '请输入举报说明' }
  return { request: new ReportRequest({ categoryIds, content: input.content, proofs, userId: input.userId, objId: input.objId, type: input.type }) }
}
